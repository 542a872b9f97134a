import { Linking } from 'react-native';

/** The app links the system hands to the app: the one that started it and those delivered while it runs. */
export const incomingLinks = {
  /** The link that started the app, or null. */
  async getInitialLink(): Promise<string | null> {
    return (await Linking.getInitialURL()) ?? null;
  },
  /** Calls `listener` with each link delivered while subscribed; returns the unsubscribe. */
  subscribe(listener: (url: string) => void): () => void {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
