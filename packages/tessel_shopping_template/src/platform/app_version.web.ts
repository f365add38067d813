import Constants from 'expo-constants';

/** The browser has no installed app: the version is the one the web build was made with. */
export async function appVersionName(): Promise<string | undefined> {
  return Constants.expoConfig?.version ?? undefined;
}
