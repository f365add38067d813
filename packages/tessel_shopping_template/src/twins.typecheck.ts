// The browser build takes each `.web` twin wherever its device file is imported, while callers are
// type-checked against the device file: each twin has to stand in for it, with the same names.
// src/twins.test.ts fails when a twin on disk is missing here.

import type { JSXElementConstructor } from 'react';

/**
 * A twin's export stands in for the device one when it is assignable to it; a component also when it
 * takes every props the device component takes (a library's class component has statics the app never uses).
 */
type StandsIn<Device, Web> = [Web] extends [Device]
  ? Web
  : Device extends JSXElementConstructor<infer Props>
    ? JSXElementConstructor<Props>
    : Device;

/**
 * Web's exports stand in for Device's, and Web exports nothing Device lacks but the names its own tests
 * use (WebOnly).
 */
type Twin<
  Device,
  Web extends { [Name in keyof Device]: Name extends keyof Web ? StandsIn<Device[Name], Web[Name]> : Device[Name] } & {
    [Name in Exclude<keyof Web, keyof Device | WebOnly>]: never;
  },
  WebOnly extends string = never,
> = [Device, Web];

export type Twins = [
  Twin<typeof import('./i18n/locale_source'), typeof import('./i18n/locale_source.web')>,
  Twin<typeof import('./platform/app_focus'), typeof import('./platform/app_focus.web')>,
  Twin<typeof import('./platform/app_image'), typeof import('./platform/app_image.web')>,
  Twin<typeof import('./platform/app_version'), typeof import('./platform/app_version.web')>,
  Twin<typeof import('./platform/back_action'), typeof import('./platform/back_action.web')>,
  Twin<typeof import('./platform/browser_location'), typeof import('./platform/browser_location.web')>,
  Twin<typeof import('./platform/calendar_day'), typeof import('./platform/calendar_day.web')>,
  Twin<typeof import('./platform/default_base_url'), typeof import('./platform/default_base_url.web')>,
  Twin<typeof import('./platform/early_answers'), typeof import('./platform/early_answers.web'), 'startEarlyAnswers'>,
  Twin<typeof import('./platform/focus_ring'), typeof import('./platform/focus_ring.web')>,
  Twin<typeof import('./platform/font_loading'), typeof import('./platform/font_loading.web')>,
  Twin<typeof import('./platform/font_scale'), typeof import('./platform/font_scale.web')>,
  Twin<typeof import('./platform/global_errors'), typeof import('./platform/global_errors.web')>,
  Twin<typeof import('./platform/hidden'), typeof import('./platform/hidden.web')>,
  Twin<typeof import('./platform/icon_path'), typeof import('./platform/icon_path.web')>,
  Twin<typeof import('./platform/key_press'), typeof import('./platform/key_press.web')>,
  Twin<typeof import('./platform/layout_direction'), typeof import('./platform/layout_direction.web')>,
  Twin<typeof import('./platform/network'), typeof import('./platform/network.web')>,
  Twin<typeof import('./platform/not_a_control'), typeof import('./platform/not_a_control.web')>,
  Twin<typeof import('./platform/overlay_focus'), typeof import('./platform/overlay_focus.web')>,
  Twin<typeof import('./platform/select_on_focus'), typeof import('./platform/select_on_focus.web')>,
  Twin<typeof import('./platform/service_worker'), typeof import('./platform/service_worker.web')>,
  Twin<typeof import('./platform/shared_scripts'), typeof import('./platform/shared_scripts.web')>,
  Twin<typeof import('./platform/stack_navigator'), typeof import('./platform/stack_navigator.web')>,
  Twin<typeof import('./platform/storage_backend'), typeof import('./platform/storage_backend.web')>,
  Twin<typeof import('./platform/system_ui'), typeof import('./platform/system_ui.web')>,
  Twin<typeof import('./platform/tab_navigator'), typeof import('./platform/tab_navigator.web')>,
  Twin<typeof import('./platform/token_store'), typeof import('./platform/token_store.web')>,
  Twin<typeof import('./platform/vector'), typeof import('./platform/vector.web')>,
  Twin<typeof import('./platform/web_form'), typeof import('./platform/web_form.web')>,
  Twin<typeof import('./platform/web_view'), typeof import('./platform/web_view.web')>,
  Twin<typeof import('./utils/common/icon_paths'), typeof import('./utils/common/icon_paths.web')>,
  Twin<typeof import('./utils/common/loading_sweep'), typeof import('./utils/common/loading_sweep.web')>,
  Twin<typeof import('./utils/common/refresh_control'), typeof import('./utils/common/refresh_control.web')>,
  Twin<typeof import('./utils/common/toast_host'), typeof import('./utils/common/toast_host.web')>,
  Twin<typeof import('./utils/template_fonts'), typeof import('./utils/template_fonts.web'), 'fontFaceRules'>,
];
