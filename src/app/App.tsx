import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useMemo, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { PaperProvider } from '@/components/kit/PaperProvider';
import { theme } from '@/components/kit/theme';
import { Text } from '@/components/kit/Text';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createLinkGate } from '@/navigation/linkGate';
import { createLinking, START_STATE } from '@/navigation/linking';
import { Navigator } from '@/navigation/Navigator';
import type { RootStackParamList } from '@/routes/types';
import { LinkGateContext } from '@/navigation/useFollowLinks';
import { analytics } from '@/platform/analytics';
import type { Analytics } from '@/platform/analytics.types';
import { AuthState } from '@/stores/auth/AuthState';
import { BrandState } from '@/stores/brand/BrandState';
import { CartState } from '@/stores/cart/CartState';
import { CategoryState } from '@/stores/category/CategoryState';
import { FAQState } from '@/stores/faq/FAQState';
import { OfferState } from '@/stores/offer/OfferState';
import { OrderState } from '@/stores/order/OrderState';
import { PermissionsState } from '@/stores/permissions/PermissionsState';
import { ProductState } from '@/stores/product/ProductState';
import { TicketState } from '@/stores/ticket/TicketState';

import { ErrorBoundary } from './ErrorBoundary';
import { GestureRoot } from './GestureRoot';
import { PlatformHosts } from './hosts/PlatformHosts';
import { paperSettings } from './PaperIcon';
import { createScreenViewTracker } from './screenViews';
import { getSettings, SettingsError } from '@/config/settings';
import { startUp } from './startup';
import { colors } from '@/config/theme';

startUp();

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The stores, outermost first; each may read the ones around it. */
export function Stores({ children }: { children: ReactNode }) {
  return (
    <AuthState>
      <PermissionsState>
        <OfferState>
          <BrandState>
            <CartState>
              <OrderState>
                <ProductState>
                  <CategoryState>
                    <TicketState>
                      <FAQState>{children}</FAQState>
                    </TicketState>
                  </CategoryState>
                </ProductState>
              </OrderState>
            </CartState>
          </BrandState>
        </OfferState>
      </PermissionsState>
    </AuthState>
  );
}

function ConfigError({ message }: { message: string }) {
  return (
    <View style={styles.configError}>
      <Text style={styles.configTitle}>Configuración no válida</Text>
      <Text>{message}</Text>
    </View>
  );
}

function settingsProblem(): string | null {
  try {
    getSettings();
    return null;
  } catch (error) {
    if (error instanceof SettingsError) return error.message;
    throw error;
  }
}

export function App({ screenAnalytics = analytics }: { screenAnalytics?: Analytics } = {}) {
  const tracker = useMemo(
    () => createScreenViewTracker(() => navigationRef.getCurrentRoute()?.name, screenAnalytics),
    [screenAnalytics],
  );
  const problem = useMemo(() => settingsProblem(), []);
  const gate = useMemo(() => {
    const created = createLinkGate();
    // The page's own address is a link like any other: followed once start-up lets it through.
    if (Platform.OS === 'web' && typeof window !== 'undefined') {
      created.offer(window.location.pathname + window.location.search);
    }
    return created;
  }, []);
  const linking = useMemo(() => createLinking(gate), [gate]);

  return (
    <GestureRoot style={styles.root}>
      <PaperProvider theme={theme} settings={paperSettings}>
        <SafeAreaProvider>
          <StatusBar style="dark" />
          <ErrorBoundary>
            {problem ? (
              <ConfigError message={problem} />
            ) : (
              <NavigationContainer
                ref={navigationRef}
                linking={linking}
                initialState={START_STATE}
                onReady={tracker.onReady}
                onStateChange={() => void tracker.onStateChange()}
                documentTitle={{ formatter: () => 'Tolverun' }}
              >
                <LinkGateContext.Provider value={gate}>
                  <Stores>
                    <Navigator />
                  </Stores>
                </LinkGateContext.Provider>
              </NavigationContainer>
            )}
          </ErrorBoundary>
          <PlatformHosts />
        </SafeAreaProvider>
      </PaperProvider>
    </GestureRoot>
  );
}

export default App;

const styles = StyleSheet.create({
  root: { flex: 1 },
  configError: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: colors.surface },
  configTitle: { fontSize: 20, fontWeight: 'bold', marginBottom: 8, color: colors.danger },
});
