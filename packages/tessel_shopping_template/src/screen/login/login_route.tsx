import { useState } from 'react';
import type { RouteScreenProps } from '../../injection/route_screen';
import { Globals } from '../../services/global_service';
import { ThemeInfo } from '../../utils/enum_res';
import { LoginScreen } from './login_screen';
import { ZephLoginScreen } from './zeph_login_screen/zeph_login_screen';

/** "/Login": the screen set is read each time the route opens, and kept while it is shown. */
export function LoginRoute(props: RouteScreenProps) {
  const [zeph] = useState(() => Globals.themeInfo === ThemeInfo.zeph);
  return zeph ? <ZephLoginScreen {...props} /> : <LoginScreen {...props} />;
}
