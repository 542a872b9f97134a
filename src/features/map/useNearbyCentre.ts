import { useMemo } from 'react';
import { AppConfig } from '../../core/config/AppConfig';
import { useObject, type DbObject, type POI } from '../../core/db';
import { useLocation } from '../../core/location/LocationProvider';
import { nearbyCentre, type NearbyCentre } from './mapPlaces';

export interface NearbyCentreInfo extends NearbyCentre {
  /** The information desk, looked up by its id at each draw; null when there is none. */
  informationDesk: DbObject<POI> | null;
}

/** The nearby state and centre of the location context's fix and the event's information desk. */
export function useNearbyCentre(): NearbyCentreInfo {
  const { location } = useLocation();
  const informationDesk = useObject('POI', AppConfig.get().informationDesk ?? '');
  const { state, centre } = useMemo(
    () => nearbyCentre(location, informationDesk),
    [location, informationDesk],
  );
  return { state, centre, informationDesk };
}
