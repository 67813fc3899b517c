import { ChangeNotifier } from './changenotifier';
import { printText } from './consolelog';
import { Latest } from './loadstate';
import { textOf } from './servicecall';
import type { ShiftModel } from './shiftmodel';
import type { ShiftResponse } from './shiftresponse';
import type { Singleton } from './singleton';

// The day boards of the operators' home and of the client firm's: one decides for both; each road
// gives its own filter list and draws its own rows.

/**
 * An unknown total is never shown as a fully staffed day: the totals stay red until both are
 * known and the written one has caught up.
 */
export function isStaffed(talep: number | undefined, yazilan: number | undefined): boolean {
  return talep !== undefined && yazilan !== undefined && yazilan >= talep;
}

export interface TileView {
  /** Check mark when staffed, exclamation mark otherwise (also when a number is missing). */
  readonly staffed: boolean;
  readonly title: string;
  readonly subtitle: string;
  readonly trailing: string;
}

export function tileView(shift: ShiftModel): TileView {
  return {
    staffed: isStaffed(shift.talepKisi, shift.yazilan),
    title: textOf(shift.gorevYeri),
    subtitle: `${textOf(shift.talepKisi)} Talep / ${textOf(shift.yazilan)} Yazilan `,
    trailing: textOf(shift.saat),
  };
}

/** The list of the day the store shows; none while it has no answer of that day and mode. */
export function shownShifts(
  store: Pick<ShiftResponse, 'shiftlist' | 'showsCurrent'>,
): ShiftModel[] | undefined {
  // Another day's (or mode's) list is never drawn under this one's date.
  return store.showsCurrent ? store.shiftlist : undefined;
}

/** What a board narrows its day by: the operator's businesses or the firm's branches. */
export interface BoardFilter<Choice> {
  /** The service's operation, named in the log when its load fails. */
  readonly operation: string;
  /** The picker's rows, the placeholder row first; null when the service refuses; a failure rejects. */
  load(token: string | undefined): Promise<Choice[] | null>;
  title(choice: Choice): string;
  /** The choice the application state holds for every board of the road; none for the placeholder. */
  held(): Choice | undefined;
  hold(choice: Choice | undefined): void;
}

export interface BoardDeps {
  readonly state: Singleton;
  readonly store: ShiftResponse;
}

export const reloadDelayMs = 200;
export const choicesDelayMs = 300;

/**
 * What a day board decides, apart from drawing: its filter list, the choice, the expanded view and
 * the reloads. One per board; `open` runs each time its tab is shown and returns what to run when
 * the tab is left.
 */
export class BoardLogic<Choice> extends ChangeNotifier {
  /** The picker's rows; undefined until the first answer of this showing. */
  choices: Choice[] | undefined;
  /** The last load of the list was refused or failed. */
  choicesFailed = false;
  expanded = false;
  /** A board that keeps its own choice shows only what was chosen on it (it still narrows the others). */
  private ownChoice: Choice | undefined;
  /** Each showing of the tab; leaving it drops what the showing started. */
  private readonly sessions = new Latest();
  private readonly choiceLoads = new Latest();

  constructor(
    protected readonly deps: BoardDeps,
    private readonly filter: BoardFilter<Choice>,
    private readonly ownsChoice = false,
  ) {
    super();
  }

  open(): () => void {
    const live = this.sessions.next();
    const day = setTimeout(() => {
      if (live()) this.initapp();
    }, reloadDelayMs);
    const list = setTimeout(() => {
      if (live()) this.loadChoices();
    }, choicesDelayMs);
    return () => {
      clearTimeout(day);
      clearTimeout(list);
      // Leaving the tab ends this board; showing it again starts a new one: no list, collapsed.
      this.sessions.drop();
      this.choiceLoads.drop();
      this.choices = undefined;
      this.choicesFailed = false;
      this.expanded = false;
      this.ownChoice = undefined;
      this.notifyListeners();
    };
  }

  /** Reloads the day the store shows, for the store's current mode and the current filter. */
  initapp(): void {
    void this.deps.store.setactiveDate(this.deps.store.activeDate);
  }

  /** Only the newest request fills the list. */
  loadChoices(): void {
    const live = this.choiceLoads.next();
    this.choicesFailed = false;
    this.filter.load(this.deps.state.activeUser?.accessToken).then(
      (rows) => {
        if (!live()) return;
        if (rows === null) this.choicesFailed = true;
        else this.choices = rows;
        this.notifyListeners();
      },
      (error: unknown) => {
        if (!live()) return;
        printText(`${this.filter.operation}: ${String(error)}`);
        this.choicesFailed = true;
        this.notifyListeners();
      },
    );
  }

  /** What the board's chip shows; none shows the search icon. */
  chosen(): Choice | undefined {
    return this.ownsChoice ? this.ownChoice : this.filter.held();
  }

  /** The picker's rows, or undefined while the list has not arrived (the picker stays shut). */
  pickerRows(): string[] | undefined {
    return this.choices?.map((row) => this.filter.title(row));
  }

  /** "Tamam" on row `index`: the placeholder clears the filter; then the same day loads again. */
  choose(index: number): void {
    const rows = this.choices;
    if (!rows || index < 0 || index >= rows.length) return;
    this.apply(index === 0 ? undefined : rows[index]);
  }

  clearChoice(): void {
    this.apply(undefined);
  }

  toggleExpanded(): void {
    this.expanded = !this.expanded;
    this.notifyListeners();
  }

  private apply(choice: Choice | undefined): void {
    if (this.ownsChoice) this.ownChoice = choice;
    this.filter.hold(choice);
    void this.deps.store.setactiveDate(this.deps.store.activeDate);
    this.notifyListeners();
  }
}
