import * as Application from 'expo-application';

/** The version name of the installed app; none where the platform does not tell. */
export async function appVersionName(): Promise<string | undefined> {
  return Application.nativeApplicationVersion ?? undefined;
}
