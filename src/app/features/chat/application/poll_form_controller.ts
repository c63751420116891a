/*
 * Holds the draft of a poll while it is written and turns it into the domain's poll options. The
 * controller does not edit state in place: a change builds a new record through copyWith and
 * assigns it. The helper object reads such a record to tell whether it can be submitted and what
 * to submit. Typing into the last row appends another, so the form grows as it is filled.
 */
import { Notifier, notifierProvider } from '@/app/shared/state';
import { ObjectId } from '@/app/shared/utils/object_id';
import { PollOption } from '../domain/models/poll_option';
import { ValueRecord } from '../domain/models/value_record';

export interface PollFormOptionProps {
  readonly localId: string;
  readonly text: string;
}

/** One row of the poll form; its id becomes the option's id on the server. */
export class PollFormOption extends ValueRecord<PollFormOptionProps> {
  readonly localId!: string;
  readonly text!: string;

  constructor(p: PollFormOptionProps) {
    super('PollFormOption', ['localId', 'text']);
    this.init(p);
  }

  static empty(): PollFormOption {
    return new PollFormOption({ localId: ObjectId.generate(), text: '' });
  }
}

export interface PollFormStateProps {
  readonly question: string;
  readonly options: readonly PollFormOption[];
  readonly showVoters: boolean;
  readonly allowMultiple: boolean;
}

/** The poll being written; the last row is always the empty row for a new option. */
export class PollFormState extends ValueRecord<PollFormStateProps> {
  readonly question!: string;
  readonly options!: readonly PollFormOption[];
  readonly showVoters!: boolean;
  readonly allowMultiple!: boolean;

  constructor(p: PollFormStateProps) {
    super('PollFormState', ['question', 'options', 'showVoters', 'allowMultiple']);
    this.init(p);
  }

  static initial(): PollFormState {
    // Two options are the least canSubmit accepts; with the trailing row that makes three, the
    // same floor removeOption keeps.
    return new PollFormState({ question: '', options: [PollFormOption.empty(), PollFormOption.empty(), PollFormOption.empty()], showVoters: true, allowMultiple: false });
  }
}

export const PollFormStateX = {
  nonEmptyCount(s: PollFormState): number {
    return s.options.filter((o) => o.text.trim() !== '').length;
  },
  canSubmit(s: PollFormState): boolean {
    return s.question.trim() !== '' && PollFormStateX.nonEmptyCount(s) >= 2;
  },
  /** Every row but the trailing empty one. */
  realOptionCount(s: PollFormState): number {
    return s.options.length - 1;
  },
  toPollOptions(s: PollFormState): PollOption[] {
    // Blank rows are dropped and texts trimmed, while ids and order stay: 'Sat ', '' and 'Sun'
    // give the options 'Sat' and 'Sun'.
    return s.options.filter((o) => o.text.trim() !== '').map((o) => new PollOption({ id: o.localId, text: o.text.trim(), voteCount: 0, voterIds: [] }));
  },
};

/**
 * Appends a row when the last one has text, so typing in the third of three rows makes a fourth;
 * otherwise the same array comes back.
 */
function withTrailingEmpty(options: readonly PollFormOption[]): readonly PollFormOption[] {
  const last = options[options.length - 1];
  return last === undefined || last.text.trim() !== '' ? [...options, PollFormOption.empty()] : options;
}

export class PollFormController extends Notifier<PollFormState> {
  build(): PollFormState {
    return PollFormState.initial();
  }

  updateQuestion(text: string): void {
    if (text !== this.state.question) this.state = this.state.copyWith({ question: text });
  }

  updateOption(localId: string, text: string): void {
    // The edited row keeps its localId and the others keep their object, so a row's identity
    // survives typing.
    const options = this.state.options.map((o) => (o.localId === localId ? o.copyWith({ text }) : o));
    this.state = this.state.copyWith({ options: withTrailingEmpty(options) });
  }

  removeOption(localId: string): void {
    if (this.state.options.length <= 3) return;
    this.state = this.state.copyWith({ options: this.state.options.filter((o) => o.localId !== localId) });
  }

  /** `newIndex` counts the moved row; nothing goes below the empty last row, which stays put. */
  reorderOptions(oldIndex: number, newIndex: number): void {
    const options = [...this.state.options];
    const last = options.length - 1;
    if (oldIndex === last || oldIndex < 0 || oldIndex > last) return;
    // The drop position counts the row before it is taken out, so a move down is one less: in A,
    // B, C and the blank row, 0 to 2 gives target 1 and B, A, C.
    let target = newIndex > oldIndex ? newIndex - 1 : newIndex;
    // With the blank row at 3, moving 0 to 4 gives target 3, which is pulled back to 2.
    if (target >= last) target = last - 1;
    if (target < 0) target = 0;
    const [moved] = options.splice(oldIndex, 1);
    options.splice(target, 0, moved!);
    this.state = this.state.copyWith({ options });
  }

  toggleMultiple(value: boolean): void {
    this.state = this.state.copyWith({ allowMultiple: value });
  }

  toggleShowVoters(value: boolean): void {
    this.state = this.state.copyWith({ showVoters: value });
  }
}

/** Dropped when the sheet stops watching it, so that each sheet starts empty. */
export const pollFormControllerProvider = notifierProvider(() => new PollFormController(), { name: 'pollFormControllerProvider', autoDispose: true });
