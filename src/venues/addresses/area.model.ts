import { asAmount, asCount, asString, isAmount, isCount, isRecord, type JsonRecord } from '../../core/helpers/json';

/** The terms of one delivery area; amounts in the project's currency. */
export class AreaModel {
  /** The empty string: no area chosen. */
  readonly id: string;
  readonly name: string;
  /** Whole minutes. */
  readonly waitingTime: number;
  readonly costDelivery: number;
  /** Order amount from which delivery is free. */
  readonly freeDelivery: number;
  /** Least order amount accepted for this area. */
  readonly minimumAmount: number;

  private constructor(o: JsonRecord) {
    this.id = asString(o.id);
    this.name = asString(o.name);
    this.waitingTime = asCount(o.waitingTime, 0);
    this.costDelivery = asAmount(o.costDelivery, 0);
    this.freeDelivery = asAmount(o.freeDelivery, 0);
    this.minimumAmount = asAmount(o.minimumAmount, 0);
  }

  /**
   * Every key may be missing; a present value of another type makes it null, and so does an amount or a
   * waiting time out of range: the checkout must not charge a delivery it cannot read.
   */
  static fromJson(json: unknown): AreaModel | null {
    if (!isRecord(json)) return null;
    const texts = [json.id, json.name].every((v) => v == null || typeof v === 'string');
    const amounts = [json.costDelivery, json.freeDelivery, json.minimumAmount].every((v) => v == null || isAmount(v));
    return texts && amounts && (json.waitingTime == null || isCount(json.waitingTime)) ? new AreaModel(json) : null;
  }

  /** The area of a checkout that has none yet. */
  static none(): AreaModel {
    return new AreaModel({});
  }
}
