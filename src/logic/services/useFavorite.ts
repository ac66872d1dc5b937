import { useAppSelector, useAppDispatch } from '../../hooks/useAppStore';

/** Whether a service is a favourite (the preference holds its id), and the toggle that adds or removes it. */
export function useFavorite(serviceID: string, deviceID: string) {
  const dispatch = useAppDispatch();
  const favorite = useAppSelector(state => !!state.preferences.favorites?.[serviceID]);
  const toggle = () => {
    if (favorite) dispatch.preferences.delete({ key: 'favorites', item: serviceID });
    else dispatch.preferences.set({ key: 'favorites', item: serviceID, value: { deviceID } });
  };
  return { favorite, toggle };
}
