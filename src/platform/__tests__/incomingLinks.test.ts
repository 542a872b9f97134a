/*
 * Pins how the starting link is read from the `link` query parameter and how it is taken out of
 * the address. Both functions get whole addresses as text, so no page has to be loaded.
 */
import { addressWithoutLink, linkInAddress } from '../incomingLinks.web';

const PAGE = 'http://127.0.0.1:8081';

describe('the starting link in the page address', () => {
  it.each([
    ['/?link=orbeldemo://map/', 'orbeldemo://map/'],
    ['/?link=orbeldemo%3A%2F%2Fentity%2Fent-1%2F', 'orbeldemo://entity/ent-1/'],
    // Decoded once only: an id that holds an encoded character keeps it.
    ['/?link=orbeldemo%3A%2F%2Fpost%2Fa%252Fb%2F', 'orbeldemo://post/a%2Fb/'],
    ['/?e2e=run-7&link=orbeldemo://search/#top', 'orbeldemo://search/'],
    ['/?%6Cink=orbeldemo://map/', 'orbeldemo://map/'],
    // A value that doesn't decode is taken as it stands.
    ['/?link=orbeldemo://entity/100%/', 'orbeldemo://entity/100%/'],
    ['/', null],
    ['/?link=', null],
    ['/?linked=orbeldemo://map/', null],
    ['/#link=orbeldemo://map/', null],
  ])('%s carries %j', (address, link) => {
    expect(linkInAddress(`${PAGE}${address}`)).toBe(link);
  });

  // The result starts at the path, without the origin. Other parameters keep their order and the
  // fragment stays; when `link` was the only parameter, its "?" goes too.
  it.each([
    ['/?link=orbeldemo://map/', '/'],
    ['/?e2e=run-7&link=orbeldemo%3A%2F%2Fmap%2F&b=2#top', '/?e2e=run-7&b=2#top'],
    ['/app/?a=1', '/app/?a=1'],
  ])('%s without its link is %s', (address, without) => {
    expect(addressWithoutLink(`${PAGE}${address}`)).toBe(without);
  });
});
