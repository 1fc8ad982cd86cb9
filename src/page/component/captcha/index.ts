/**
 * Shows the slider captcha for the platform and yields the result text when it was solved, or
 * undefined when it was not.
 */
// eslint-disable-next-line @typescript-eslint/no-unused-vars
export async function openCaptcha(appId: string): Promise<string | undefined> {
  return undefined;
}
