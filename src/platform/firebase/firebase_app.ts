/** Stand-in for the cloud platform's start-up: the default application and its options. */

export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

export interface FirebaseApp {
  readonly name: string;
  readonly options: FirebaseOptions;
}

const apps: FirebaseApp[] = [];

export const firebaseCore = {
  get apps(): readonly FirebaseApp[] {
    return apps;
  },
  async initializeApp(options: FirebaseOptions): Promise<FirebaseApp> {
    const app = { name: '[DEFAULT]', options };
    apps.push(app);
    return app;
  },
  /** For tests. */
  reset(): void {
    apps.length = 0;
  },
};

/** The project's options are settings of the build, empty unless given. */
export function firebaseOptionsFromBuild(): FirebaseOptions {
  return {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '',
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '',
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID ?? '',
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
    storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? '',
  };
}
