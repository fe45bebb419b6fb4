import { createContext, useContext } from 'react';

export interface Units {
  hu: number;
  wu: number;
}

export const ScreenUnitsContext = createContext<Units>({ hu: 8.44, wu: 3.9 });

/** The screen units; a screen using them rebuilds when the screen is measured again. */
export function useScreenUnits(): Units {
  return useContext(ScreenUnitsContext);
}
