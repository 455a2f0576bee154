import { DeliveryType } from '../../data/models/DeliveryType';
import { DataState, ViewModel } from '../ViewModel';

/** No type chosen yet. A new object at every reset, so each reset is seen. */
export class DeliveryTypeNone {}

/** A chosen type; two chosen states are equal when type and time are equal. */
export abstract class DeliveryTypeChosen extends DataState {
  abstract readonly type: DeliveryType;
  abstract readonly time: Date | null;
}

export class DeliveryTypeInstant extends DeliveryTypeChosen {
  readonly type = DeliveryType.instant;
  readonly time = null;
}

export class DeliveryTypeScheduled extends DeliveryTypeChosen {
  readonly type = DeliveryType.scheduled;
  readonly time: Date;
  constructor(time: Date) {
    super();
    this.time = checkedTime(time);
  }
}

export class DeliveryTypeTakeAway extends DeliveryTypeChosen {
  readonly type = DeliveryType.takeAway;
  readonly time: Date;
  constructor(time: Date) {
    super();
    this.time = checkedTime(time);
  }
}

export class DeliveryTypeDineIn extends DeliveryTypeChosen {
  readonly type = DeliveryType.dineIn;
  readonly time: Date;
  constructor(time: Date) {
    super();
    this.time = checkedTime(time);
  }
}

export type DeliveryTypeState = DeliveryTypeNone | DeliveryTypeChosen;

// A copy, so a caller changing its Date later cannot change the chosen time.
function checkedTime(time: Date | null | undefined): Date {
  if (!(time instanceof Date) || Number.isNaN(time.getTime())) {
    throw new RangeError('this delivery type needs a valid time');
  }
  return new Date(time.getTime());
}

/** The delivery type the buyer chose, and its time for all but instant delivery. */
export class DeliveryTypeViewModel extends ViewModel<DeliveryTypeState> {
  constructor() {
    super(new DeliveryTypeNone());
  }

  /** The chosen type, or null while none is chosen. */
  get chosen(): DeliveryTypeChosen | null {
    return this.state instanceof DeliveryTypeChosen ? this.state : null;
  }

  /** Instant delivery drops the time; every other type needs one. */
  select(type: DeliveryType, time: Date | null): void {
    switch (type) {
      case DeliveryType.takeAway:
        this.selectTakeAway(checkedTime(time));
        return;
      case DeliveryType.scheduled:
        this.selectScheduled(checkedTime(time));
        return;
      case DeliveryType.dineIn:
        this.selectDineIn(checkedTime(time));
        return;
      case DeliveryType.instant:
        this.selectInstant();
        return;
      default:
        throw new RangeError(`unknown delivery type: ${String(type)}`);
    }
  }

  selectInstant(): void {
    this.emit(new DeliveryTypeInstant());
  }

  selectScheduled(time: Date): void {
    this.emit(new DeliveryTypeScheduled(time));
  }

  selectTakeAway(time: Date): void {
    this.emit(new DeliveryTypeTakeAway(time));
  }

  selectDineIn(time: Date): void {
    this.emit(new DeliveryTypeDineIn(time));
  }

  reset(): void {
    this.emit(new DeliveryTypeNone());
  }
}
