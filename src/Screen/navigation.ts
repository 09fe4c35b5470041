import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

/** The screens of the one navigation stack. */
export type RootStackParamList = {
  Login: undefined;
  Dashboard: undefined;
  PdfViewer: { pdfUrl: string };
};

export type RouteName = keyof RootStackParamList;

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Replaces the screen on top; the replaced one cannot be reached with back. */
export function replaceTop(route: 'Login' | 'Dashboard'): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.replace(route));
}

/** Makes `route` the only screen: nothing below it stays alive. */
export function resetTo(route: 'Login' | 'Dashboard'): void {
  if (navigationRef.isReady()) navigationRef.reset({ index: 0, routes: [{ name: route }] });
}
