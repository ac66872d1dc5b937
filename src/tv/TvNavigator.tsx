import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import * as SplashScreen from 'expo-splash-screen';
import React, { useEffect, useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { firstScreenShown } from '../helpers/afterFirstScreen';
import { useTheme } from '../theme/ThemeProvider';
import { buildTvLinking } from './tvLinking';
import type { TvSignedInParamList, TvSignedOutParamList } from './tvRoutes';
import { tvScreens } from './tvScreens';
import { useTvBackKey } from './useTvBackKey';

export const tvNavigationRef = createNavigationContainerRef<ParamListBase>();

const SignedIn = createNativeStackNavigator<TvSignedInParamList>();
const SignedOut = createNativeStackNavigator<TvSignedOutParamList>();

function useStackOptions(): NativeStackNavigationOptions {
  const { colors } = useTheme();
  return useMemo(() => ({ headerShown: false, contentStyle: { backgroundColor: colors.background } }), [colors.background]);
}

// The web view's screen fills its header itself.
const withHeader = { headerShown: true } as const;

export function TvSignedInNavigator() {
  const screenOptions = useStackOptions();
  return (
    <SignedIn.Navigator initialRouteName="Favorites" screenOptions={screenOptions}>
      <SignedIn.Screen name="Favorites" component={tvScreens.Favorites} />
      <SignedIn.Screen name="DeviceList" component={tvScreens.DeviceList} />
      <SignedIn.Screen name="Settings" component={tvScreens.Settings} />
      <SignedIn.Screen name="DeviceDetail" component={tvScreens.DeviceDetail} />
      <SignedIn.Screen name="RegisterDevice" component={tvScreens.RegisterDevice} />
      <SignedIn.Screen name="ServiceDetail" component={tvScreens.ServiceDetail} />
      <SignedIn.Screen name="ServiceSettings" component={tvScreens.ServiceSettings} />
      <SignedIn.Screen name="SetupRemoteConnected" component={tvScreens.SetupRemoteConnected} />
      <SignedIn.Screen name="SetupRemoteTarget" component={tvScreens.SetupRemoteTarget} />
      <SignedIn.Screen name="Browser" component={tvScreens.Browser} options={withHeader} />
      <SignedIn.Screen name="ServiceSelection" component={tvScreens.ServiceSelection} />
    </SignedIn.Navigator>
  );
}

export function TvSignedOutNavigator() {
  const screenOptions = useStackOptions();
  return (
    <SignedOut.Navigator initialRouteName="SignIn" screenOptions={screenOptions}>
      <SignedOut.Screen name="SignIn" component={tvScreens.SignIn} />
      <SignedOut.Screen name="SignUp" component={tvScreens.SignUp} />
      <SignedOut.Screen name="SignupVerify" component={tvScreens.SignupVerify} />
      <SignedOut.Screen name="ForgotPassword" component={tvScreens.ForgotPassword} />
      <SignedOut.Screen name="ForgotPasswordVerify" component={tvScreens.ForgotPasswordVerify} />
      <SignedOut.Screen name="Browser" component={tvScreens.Browser} options={withHeader} />
    </SignedOut.Navigator>
  );
}

export interface TvNavigatorProps {
  /** The signed-in user's record; absent while signed out. */
  user?: object | null;
}

/** The stack of the signed-in or the signed-out user, inside the TV's frame. */
export function TvNavigator({ user }: TvNavigatorProps) {
  const { colors } = useTheme();
  const linking = useMemo(() => buildTvLinking(), []);
  useTvBackKey(tvNavigationRef);

  useEffect(() => {
    if (Platform.OS === 'android') SplashScreen.hideAsync().catch(() => undefined);
    firstScreenShown();
  }, []);

  return (
    <View style={styles.stacks}>
      <NavigationContainer ref={tvNavigationRef} theme={colors.navigation} linking={linking}>
        {user ? <TvSignedInNavigator key="signed-in" /> : <TvSignedOutNavigator key="signed-out" />}
      </NavigationContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  stacks: { flex: 1, flexDirection: 'row' },
});
