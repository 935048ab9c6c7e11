import type { ReactElement } from 'react';
import type { Preloadable } from '../../app/navigator';
import type { EnvironmentConfig } from '../../config/environment';
import { PlaceholderScreen } from '../PlaceholderScreen';

/** What a home tile's feature receives from the tile page that shows it. */
export interface TileScreenProps {
  config: EnvironmentConfig;
  /** The tapped tile's title. */
  title: string;
  /**
   * Pushes a screen on top of the stack (an event's detail, say), without awaiting it; nothing
   * happens once the tile page has been closed.
   */
  open(screen: ReactElement): void;
}

/**
 * A tile's feature body. The tile page draws it inside its own content, under its app bar, so the
 * body is no `IonPage` and brings no app bar of its own.
 */
export type TileScreen = (props: TileScreenProps) => ReactElement;

/** A whole page that receives the screen's configuration. */
export type PageScreen = (config: EnvironmentConfig) => ReactElement;

export interface FeatureScreenRows {
  /** Home tile title to the feature the tile opens. */
  tiles: Readonly<Record<string, TileScreen>>;
  /** The main navigation's Directory tab, built anew each time the tab is shown. */
  directory: PageScreen;
  /** What "Explore Now" opens for an approved member of the event staff. */
  staffHome: PageScreen;
  /** The screens the home hub opens (the Directory tab, the tiles' features), loaded ahead once it shows. */
  hubScreens: readonly Preloadable[];
}

const tiles = new Map<string, TileScreen>();
let directory: PageScreen = () => <PlaceholderScreen title="Directory" text="The member directory opens here." />;
let staffHome: PageScreen = () => <PlaceholderScreen title="StaffHome" text="The event staff home opens here." />;
const hubScreens = new Set<Preloadable>();

/**
 * Adds the feature screens that the shared layers and the home hub open, set by start-up as the
 * features exist (a feature lands by adding its row there), so that no feature imports another's screens.
 */
export function setFeatureScreens(rows: Partial<FeatureScreenRows>): void {
  for (const [title, screen] of Object.entries(rows.tiles ?? {})) tiles.set(title, screen);
  if (rows.directory) directory = rows.directory;
  if (rows.staffHome) staffHome = rows.staffHome;
  for (const screen of rows.hubScreens ?? []) hubScreens.add(screen);
}

/** The screens the home hub opens, in the order their rows were added. */
export function hubScreensAhead(): readonly Preloadable[] {
  return [...hubScreens];
}

/** The feature of a tile title, or undefined while no feature has a row for it. */
export function tileScreenOf(title: string): TileScreen | undefined {
  return tiles.get(title);
}

export function directoryScreen(config: EnvironmentConfig): ReactElement {
  return directory(config);
}

export function staffHomeScreen(config: EnvironmentConfig): ReactElement {
  return staffHome(config);
}
