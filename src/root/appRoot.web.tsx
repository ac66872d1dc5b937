import React, { type ComponentType } from 'react';
import { useChunk } from '../platform/chunks/chunk';
import { afterStartChunk } from './afterStartChunk';
import { App } from './PhoneRoot';

// The web build opens the TV form only with "?tv=1": its screens come in the chunk that a phone start fetches after its first screen.
function TvRoot() {
  const { module } = useChunk(afterStartChunk);
  return module ? <module.TvApp /> : null;
}

/** The root component of the form chosen at start. */
export function appRoot(tvForm: boolean): ComponentType {
  return tvForm ? TvRoot : App;
}
