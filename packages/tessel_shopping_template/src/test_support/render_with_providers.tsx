import type { ReactElement } from 'react';
import { View } from 'react-native';
import { render, type RenderOptions } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { closeAllOverlays, OverlayHost } from '../platform/overlay_host';
import { controllers } from '../platform/registry';
import { Globals } from '../services/global_service';
import { toastConfig } from '../utils/common/toast_config';

const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 360, height: 690 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Forgets the overlays and controllers a previous test left behind and creates fresh controllers. */
export async function resetProviders(): Promise<void> {
  closeAllOverlays();
  await controllers.deleteAll();
  await Globals.doLogin();
}

/**
 * Renders `ui` as the root view would hold it: safe area, the overlay host and the toast host,
 * with fresh, empty controllers.
 */
export async function renderWithProviders(ui: ReactElement, options?: RenderOptions) {
  await resetProviders();
  const result = render(withProviders(ui), options);
  // Re-rendering keeps the providers, as the owning screen's rebuild would.
  return { ...result, rerender: (next: ReactElement) => result.rerender(withProviders(next)) };
}

function withProviders(ui: ReactElement): ReactElement {
  return (
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <View style={{ flex: 1 }}>{ui}</View>
      <OverlayHost />
      <Toast config={toastConfig} />
    </SafeAreaProvider>
  );
}
