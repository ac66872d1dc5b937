import { models } from '../models';
import { makeStore } from '../models/store';
import { wireServices } from './wireServices';

/** The app's one store, shared by the phone and the TV roots; the services are wired to it before anything runs. */
export const store = makeStore(models);
wireServices(store);
