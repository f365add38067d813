import { createElement, useEffect, useState } from 'react';
import { registerRootComponent } from 'expo';
import {
  configureDependencies,
  defaultBaseUrl,
  deferSharedScripts,
  lockPortrait,
  openDefaultStore,
  PlacesRes,
  registerServiceWorker,
  setSystemUiStyle,
  startErrorReporting,
  TesselShoppingAppInitiate,
  ThemeInfo,
} from 'tessel_shopping_template';
import { shopSettings } from './shop_settings';

const configured = shopSettings.baseUrl;
const baseUrl = typeof configured === 'string' ? configured : defaultBaseUrl();
const placesConfigured = shopSettings.placesBaseUrl;

/** Prepares the process, then shows the shop template with this shop's settings. */
export function main(): void {
  // This shop bundles no crash reporter or analytics: errors go to the console, where a vendor's SDK would take them.
  startErrorReporting({
    reportError: (error, context) => {
      // What the customer was told as a connection problem or a sign-out is no fault of the app.
      if (context.kind === 'connection' || context.kind === 'timeout' || context.kind === 'login_expired') return;
      console.error(`[${context.source}${context.where ? ` ${context.where}` : ''}]`, error);
    },
  });
  // Before any screen is imported: the shared code of later screens waits for the first of them.
  deferSharedScripts();
  const prepared = (async () => {
    const store = await openDefaultStore();
    await configureDependencies(store);
    PlacesRes.configure(baseUrl, typeof placesConfigured === 'string' ? placesConfigured : undefined);
    setSystemUiStyle();
    registerServiceWorker();
    // Some devices (and browsers) cannot lock the orientation; the app still starts.
    await lockPortrait().catch(() => undefined);
  })();

  // Usually done before React's first render, which then shows the app at once rather than a blank pass first.
  let preparedAlready = false;
  void prepared.then(() => (preparedAlready = true));

  function Marrowby() {
    const [ready, setReady] = useState(preparedAlready);
    useEffect(() => {
      if (!ready) void prepared.then(() => setReady(true));
    }, [ready]);
    if (!ready) return null;
    return createElement(TesselShoppingAppInitiate, {
      placeholderImg: 'assets/placeholder_img.png',
      placeholderSource: require('./assets/placeholder_img.png'),
      appName: 'Marrowby',
      primaryColor: 0xff233d4d,
      secondaryColor: 0xff579c87,
      baseUrl,
      themeInfo: ThemeInfo.standard,
      locale: 'en-ZA',
      currency: { code: 'ZAR', symbol: 'R ' },
    });
  }

  registerRootComponent(Marrowby);
}

main();
