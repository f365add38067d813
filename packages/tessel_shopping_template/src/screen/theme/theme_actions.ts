import { PRIMARY_COLOR_KEY, SECONDARY_COLOR_KEY } from '../../injection/injection.config';
import { mainNavigator } from '../../injection/navigator';
import { Globals } from '../../services/global_service';
import { HandleException } from '../../services/handle_exception';
import { ColorRes } from '../../utils/color_res';

/** The presets of each grid: the shop's own colour first. */
export const primaryOptions = (): number[] => [ColorRes.originalPrimaryColor, 0xff581845, 0xff310640, 0xff063a40, 0xff064010];
export const secondaryOptions = (): number[] => [ColorRes.originalSecondaryColor, 0xffff9900, 0xffcca270, 0xff9fd6d0, 0xff849cc6];

/**
 * Stores both colours in one write, makes them current and, while the editor is still shown,
 * restarts at a fresh home so every view is drawn anew. A failed write is told to the customer and
 * changes nothing, in the store either: the next start must not find a new primary beside an old secondary.
 */
export async function applyTheme(primary: number, secondary: number, shown: () => boolean): Promise<boolean> {
  try {
    await Globals._pref.setInts({ [PRIMARY_COLOR_KEY]: primary >>> 0, [SECONDARY_COLOR_KEY]: secondary >>> 0 });
  } catch (error) {
    HandleException.handleException(error);
    return false;
  }
  await ColorRes.updateColor(primary >>> 0, secondary >>> 0);
  if (shown()) mainNavigator.pushNamedAndRemoveAll('/home');
  return true;
}
