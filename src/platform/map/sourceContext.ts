import { createContext, useContext } from 'react';

/** The id of the source element a layer sits in. */
export const SourceContext = createContext<string | undefined>(undefined);

/** The source a layer draws: the one it names, else the source element it sits in. */
export function useLayerSource(layerId: string, sourceID: string | undefined): string {
  const parent = useContext(SourceContext);
  const source = sourceID ?? parent;
  if (source === undefined) throw new Error(`The layer ${layerId} has no source`);
  return source;
}
