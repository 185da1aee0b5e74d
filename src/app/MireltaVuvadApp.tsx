import {
  DarkTheme,
  NavigationContainer,
  type InitialState,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { WebAdHost } from '@/core/platform/ads';
import { KeyboardRoot } from '@/core/platform/keyboard';
import { launchScreen } from '@/core/platform/launchScreen';
import { pageAddress as devicePageAddress, type PageAddress } from '@/core/platform/pageAddress';
import { colors } from '@/core/theme';
import { log } from '@/core/utils/log';
import { AppFrame } from '@/core/widgets/AppFrame';
import { OverlayHost } from '@/core/widgets/OverlayHost';
import { setupAuthListener } from './authListener';
import { APP_FONTS } from './fonts';
import { MessageHost } from '@/core/messages/MessageHost';
import { navigationRef } from '@/core/navigation/navigation';
import { preloadPages, routeTable } from './routeTable';
import { ROUTES, type RouteName } from '@/core/navigation/routes';
import { ScreenBoundary } from './ScreenBoundary';
import { needsEntryDecision } from './webEntry';
import { routeFromAddress, webLinking, type StackParams } from './webLinking';

export const APP_TITLE = 'Mirelta Rodov';

const Stack = createNativeStackNavigator<StackParams>();

const theme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    background: colors.black,
    card: colors.black,
    primary: colors.gold,
  },
};

// The review slides in over the send screen.
const ANIMATIONS: Partial<Record<RouteName, NativeStackNavigationOptions>> = {
  '/review': { animation: 'slide_from_right' },
};

const screens = ROUTES.map((name) => {
  // The navigator's arguments are untyped: an address can bring anything, and the pages that
  // take one check it.
  const Page = routeTable[name] as ComponentType<{ arg: unknown }>;
  return (
    <Stack.Screen key={name} name={name} options={ANIMATIONS[name]}>
      {({ route }) => (
        <ScreenBoundary>
          <Page arg={route.params?.arg} />
        </ScreenBoundary>
      )}
    </Stack.Screen>
  );
});

// Once the first page is drawn; a page whose code did not come is loaded again when opened.
function preloadAfterFirstPage(): void {
  setTimeout(() => {
    preloadPages().catch((error: unknown) =>
      log('[APP] ', `Page preload failed: ${String(error)}`),
    );
  }, 0);
}

// The application root: the one navigator with every route, the message bars and overlays,
// and the listener that routes sign-in and sign-out.
export function MireltaVuvadApp({ address = devicePageAddress }: { address?: PageAddress }) {
  const [fontsLoaded, fontError] = useFonts(APP_FONTS);
  // A page loaded at a route's address waits for the first authentication event, which
  // decides the stack it opens on; the launch page decides for itself.
  const [entry] = useState(() => {
    const loaded = address.atLoad();
    const route = loaded === null ? null : routeFromAddress(loaded);
    return needsEntryDecision(route) ? route : null;
  });
  const [entryState, setEntryState] = useState<InitialState | undefined>(undefined);

  useEffect(
    () =>
      setupAuthListener(
        undefined,
        entry
          ? { route: entry, open: (routes) => setEntryState({ index: routes.length - 1, routes }) }
          : undefined,
      ),
    [entry],
  );

  if ((!fontsLoaded && !fontError) || (entry && !entryState)) return <View style={styles.page} />;

  return (
    <SafeAreaProvider>
      <KeyboardRoot>
        <AppFrame>
          <StatusBar style="light" />
          <NavigationContainer
            ref={navigationRef}
            theme={theme}
            initialState={entryState}
            linking={Platform.OS === 'web' ? webLinking : undefined}
            documentTitle={{ formatter: () => APP_TITLE }}
            onReady={() => {
              launchScreen.hide();
              preloadAfterFirstPage();
            }}
          >
            <Stack.Navigator
              initialRouteName="/"
              screenOptions={{
                headerShown: false,
                contentStyle: { backgroundColor: colors.black },
              }}
            >
              {screens}
            </Stack.Navigator>
          </NavigationContainer>
          <OverlayHost />
          <MessageHost />
          <WebAdHost />
        </AppFrame>
      </KeyboardRoot>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.black } });
