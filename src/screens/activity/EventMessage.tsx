import React from 'react';
import type { IEvent } from '../../models/logs';
import { eventMessage, type EventViewer } from './eventWording';
import { SentenceText } from './SentenceText';

export interface EventMessageProps {
  item: IEvent;
  device?: { name?: string };
  user?: EventViewer;
}

/** The one-line sentence of an event of a device's log. */
export function EventMessage({ item, device, user }: EventMessageProps) {
  return <SentenceText testID="event-message" segments={eventMessage(item, device, user)} style={{ fontSize: 13 }} />;
}
