export { TesselShoppingAppInitiate, setInit, getDesignSize } from './tessel_initiate';
export type { TesselShoppingAppInitiateProps } from './tessel_initiate';
export { configureDependencies, _loadPreference } from './injection/injection.config';
export { openDefaultStore } from './platform/key_value_store';
export { lockPortrait, setSystemUiStyle } from './platform/system_ui';
export { ThemeInfo } from './utils/enum_res';
export { checkBaseUrl } from './utils/base_url';
export { defaultBaseUrl } from './platform/default_base_url';
export { PlacesRes } from './utils/custom/google_places/places_res';
