import { useState } from 'react';
import type { RouteScreenProps } from '../../injection/route_screen';
import { Globals } from '../../services/global_service';
import { ThemeInfo } from '../../utils/enum_res';
import { ForgotPasswordScreen } from './forgot_password_screen';
import { ZephForgotPasswordScreen } from './zeph_forgot_password_screen/zeph_forgot_password_screen';

/** "/ForgotPassword": the screen set is read each time the route opens, and kept while it is shown. */
export function ForgotPasswordRoute(props: RouteScreenProps) {
  const [zeph] = useState(() => Globals.themeInfo === ThemeInfo.zeph);
  return zeph ? <ZephForgotPasswordScreen {...props} /> : <ForgotPasswordScreen {...props} />;
}
