import React, { type ReactNode } from 'react';
import { LoadingView } from './LoadingView';

export interface LoadingGateProps {
  show?: boolean;
  message?: string;
  children?: ReactNode;
}

export function LoadingGate({ show = false, message, children }: LoadingGateProps) {
  if (show) return <LoadingView message={message} />;
  return <>{children}</>;
}
