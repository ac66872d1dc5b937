import { useDispatch, useSelector, useStore } from 'react-redux';
import type { Dispatch, RootState, Store } from '../models/store';

/** Reads the app's store: the selector gets the whole state, typed. */
export const useAppSelector = useSelector.withTypes<RootState>();

/** The app's dispatch, with every model's reducers and effects. */
export const useAppDispatch = useDispatch.withTypes<Dispatch>();

/** The app's store itself, for a handler that reads the state at the moment it runs. */
export const useAppStore = useStore.withTypes<Store>();
