/** The cloud-messaging options of each platform, from the deployment's build settings. */
import { Config } from '../utils/config';
import { appPlatform } from '../utils/platform';

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  iosBundleId?: string;
}

export const UNSUPPORTED_PLATFORM = 'DefaultFirebaseOptions are not supported for this platform.';

export class DefaultFirebaseOptions {
  static get android(): FirebaseOptions {
    return { ...Config.firebase.android };
  }

  static get ios(): FirebaseOptions {
    return { ...Config.firebase.ios };
  }

  /** The options of a named platform; only Android and iOS have any. */
  static forPlatform(platform: string): FirebaseOptions {
    switch (platform) {
      case 'android':
        return DefaultFirebaseOptions.android;
      case 'ios':
        return DefaultFirebaseOptions.ios;
      default:
        throw new Error(UNSUPPORTED_PLATFORM);
    }
  }

  /** The options of the running platform (the browser follows iOS). */
  static get currentPlatform(): FirebaseOptions {
    return DefaultFirebaseOptions.forPlatform(appPlatform());
  }
}
