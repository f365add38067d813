/**
 * Props that let a focused link-role element act on Enter or Space. Devices press by touch and
 * through their accessibility actions, so there is nothing to add here.
 */
export function keyPressProps(_onPress: () => void): object {
  return {};
}
