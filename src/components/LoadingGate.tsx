/*
 * Shows a loading page in place of the children while `show` is set; they unmount then and lose
 * their local state.
 */
import React, { type ReactNode } from 'react';
import type { TextKey } from '../i18n';
import { LoadingView } from './LoadingView';

export interface LoadingGateProps {
  show?: boolean;
  /** A text key. */
  message?: TextKey;
  children?: ReactNode;
}

export function LoadingGate({ show = false, message, children }: LoadingGateProps) {
  if (show) return <LoadingView message={message} />;
  return <>{children}</>;
}
