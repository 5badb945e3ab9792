/** What a tab screen learns from the shell. */
export interface TabProps {
  /** Whether its tab is the one shown. */
  active: boolean;
  /** Whether it may start loading its catalogue (it loads once this is true). */
  mayLoad: boolean;
  /** Called once the tab's first load has been applied. */
  onFirstLoad?: () => void;
}
