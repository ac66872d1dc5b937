/*
 * Joins the Rematch models into one object and one type. Each key names a slice of the state and
 * also prefixes that model's action types, as in `logs/set`, so renaming a key changes both.
 */
import type { Models } from '@rematch/core';
import { accounts } from './accounts';
import { announcements } from './announcements';
import { applicationTypes } from './applicationTypes';
import { applications } from './applications';
import { auth } from './auth';
import { connections } from './connections';
import { devices } from './devices';
import { logs } from './logs';
import { preferences } from './preferences';
import { sessions } from './sessions';
import { shares } from './shares';
import { storage } from './storage';
import { targets } from './targets';
import { ui } from './ui';

/**
 * Models import this type back for `createModel<RootModel>()`; `import type` leaves nothing at run
 * time, so that adds no module cycle.
 */
export interface RootModel extends Models<RootModel> {
  accounts: typeof accounts;
  announcements: typeof announcements;
  applicationTypes: typeof applicationTypes;
  applications: typeof applications;
  auth: typeof auth;
  connections: typeof connections;
  devices: typeof devices;
  logs: typeof logs;
  preferences: typeof preferences;
  sessions: typeof sessions;
  shares: typeof shares;
  storage: typeof storage;
  targets: typeof targets;
  ui: typeof ui;
}

/**
 * A model named in `RootModel` but left out here fails to compile.
 */
export const models: RootModel = {
  accounts,
  announcements,
  applicationTypes,
  applications,
  auth,
  connections,
  devices,
  logs,
  preferences,
  sessions,
  shares,
  storage,
  targets,
  ui,
};
