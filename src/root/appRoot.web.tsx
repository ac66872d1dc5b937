import React, { type ComponentType } from 'react';
import { chunk, useChunk } from '../platform/chunks/chunk';
import { App } from './PhoneRoot';
import { afterSharedChunk } from '../navigation/sharedChunk';

/** The TV form, in a chunk of its own: a phone or web session never fetches it. */
const tvChunk = chunk(afterSharedChunk(() => import('../tv/TvApp')));

// The web build opens the TV form only with "?tv=1".
function TvRoot() {
  const { module } = useChunk(tvChunk);
  return module ? <module.TvApp /> : null;
}

/** The root component of the form chosen at start. */
export function appRoot(tvForm: boolean): ComponentType {
  return tvForm ? TvRoot : App;
}
