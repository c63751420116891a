import { fieldsToString, valueEquals, valueHash } from '@/app/shared/json/value_equality';
import { family, Notifier, notifierProvider } from '@/app/shared/state';
import type { EventItem } from '../domain/event_item';
import { eventItemsProvider } from './event_items_notifier';

export interface MomentStateProps {
  readonly moment: EventItem;
  readonly isEditing: boolean;
  readonly hasChanges: boolean;
  readonly title: string;
  readonly description: string;
}

/** The moment page's editing: the moment as it came, and what has been typed over it. */
export class MomentState {
  readonly moment: EventItem;
  readonly isEditing: boolean;
  readonly hasChanges: boolean;
  readonly title: string;
  readonly description: string;

  constructor(p: MomentStateProps) {
    this.moment = p.moment;
    this.isEditing = p.isEditing;
    this.hasChanges = p.hasChanges;
    this.title = p.title;
    this.description = p.description;
    Object.freeze(this);
  }

  static initial(moment: EventItem): MomentState {
    return new MomentState({ moment, isEditing: false, hasChanges: false, title: moment.name ?? '', description: moment.description ?? '' });
  }

  copyWith(p: Partial<MomentStateProps>): MomentState {
    return new MomentState({ ...this, ...p });
  }

  equals(other: unknown): boolean {
    return other instanceof MomentState && valueEquals({ ...this }, { ...other });
  }

  hashCode(): number {
    return valueHash({ ...this });
  }

  toString(): string {
    return fieldsToString('MomentState', { moment: this.moment, isEditing: this.isEditing, hasChanges: this.hasChanges, title: this.title, description: this.description });
  }
}

export class MomentController extends Notifier<MomentState> {
  constructor(private readonly moment: EventItem) {
    super();
  }

  build(): MomentState {
    return MomentState.initial(this.moment);
  }

  toggleEditing(value: boolean): void {
    this.state = this.state.copyWith({ isEditing: value });
  }

  updateContent(title: string, description: string): void {
    const m = this.state.moment;
    this.state = this.state.copyWith({ title, description, hasChanges: !(title === m.name && description === m.description) });
  }

  /**
   * Sends the typed title and description; true when there was nothing to send or the server took
   * it. A refusal leaves the page editing with the typed texts, so they never look saved.
   */
  async saveChanges(): Promise<boolean> {
    const s = this.state;
    if (!s.hasChanges) return true;
    const ok = await this.ref.read(eventItemsProvider.notifier).updateMomentItem(s.moment.copyWith({ name: s.title, description: s.description }));
    if (this.mounted) this.state = ok ? this.state.copyWith({ isEditing: false, hasChanges: false }) : this.state.copyWith({ isEditing: true, hasChanges: true });
    return ok;
  }
}

/** One controller per moment value: a saved moment arrives as a new value and gets a fresh one. */
export const momentControllerProvider = family(
  (moment: EventItem) => notifierProvider(() => new MomentController(moment), { name: `momentControllerProvider(${String(moment)})`, autoDispose: true }),
  'momentControllerProvider',
);
