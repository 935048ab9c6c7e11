import { createContext, useContext } from 'react';

/**
 * The design-size scaling of the cards, handed down by the list or the grid that holds them: the
 * cards come and go while the list scrolls, and each window subscription would cost a layout.
 */
export const CardScale = createContext<(size: number) => number>((size) => size);

export const useCardScale = () => useContext(CardScale);
