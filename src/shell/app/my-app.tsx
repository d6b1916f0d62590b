import { lazy, Suspense, useEffect, useLayoutEffect, useState } from 'react';
import { followLastFocused, whenOverlayLayerAsked } from '#/kit/overlay';
import { afterFirstScreen } from '#/kit/schedule';
import { ThemeProvider, ThemeProviderData } from '#/kit/theme';
import { NautiloopApp } from '#/nav/nautiloop-app';
import type { RouteFactory } from '#/nav/route-types';
import { useChangeNotifier } from '#/services/change-notifier';
import type { UserInfoProvider } from '#/services/user/user-info-provider';
import { captureLaunchShell, removeLaunchShell } from '#/shell/pages/login-page/launch-shell';
import { routeFactory as defaultRouteFactory } from '#/shell/routes/route-factory';

export interface MyAppProps {
  /** The one provider of the process, made by the start-up sequence. */
  userInfoProvider: UserInfoProvider;
  routeFactory?: RouteFactory;
}

const LateHosts = lazy(() => import('./late-hosts').then((m) => ({ default: m.LateHosts })));

/**
 * The overlay and notice layers, mounted once the first screen has its content, or as soon as a dialog or sheet
 * asks for them: their code is no part of the first screen. A toast asked for earlier shows in the kit's fallback
 * layer meanwhile.
 */
function Hosts() {
  const [wanted, setWanted] = useState(false);
  useEffect(() => {
    // An overlay opened before its code came still gives the focus back to the control that opened it.
    followLastFocused();
    const want = () => setWanted(true);
    const cancelFirst = afterFirstScreen(want);
    const endAsked = whenOverlayLayerAsked(want);
    return () => {
      cancelFirst();
      endAsked();
    };
  }, []);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <LateHosts />
    </Suspense>
  );
}

/** The theme of the signed-in company; a fresh object each time, so every themed view redraws. */
export function themeOf(provider: UserInfoProvider): ThemeProviderData {
  const theme = provider.userInfo.company?.theme;
  return ThemeProviderData.parse(theme?.essentialColor, theme?.gradientColorStart, theme?.gradientColorEnd);
}

/** The root view: everything below follows the user information, so the theme follows the signed-in company. */
export function MyApp(props: MyAppProps) {
  const provider = useChangeNotifier(props.userInfoProvider);
  // The launch form's input is read as the first screen is drawn; that screen's commit takes the form away.
  useState(() => captureLaunchShell());
  useLayoutEffect(() => removeLaunchShell(), []);
  return (
    <ThemeProvider data={themeOf(provider)}>
      <NautiloopApp routeFactory={props.routeFactory ?? defaultRouteFactory} />
      <Hosts />
    </ThemeProvider>
  );
}
