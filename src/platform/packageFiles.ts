/**
 * The content archives shipped inside the phone app's package, built into
 * assets/bundle by the content bundle tool before the app is built.
 */
export const packageFiles: Record<string, number> = {
  'default.realm.zip': require('../../assets/bundle/default.realm.zip'),
  'images.zip': require('../../assets/bundle/images.zip'),
  'config.zip': require('../../assets/bundle/config.zip'),
};
