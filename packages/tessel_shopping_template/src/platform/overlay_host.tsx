/** Host of the app's dialogs and bottom sheets; mounted once by the root view. */
export function OverlayHost(): null {
  return null;
}
