/** The player flipped the "Paint wrong numbers" switch. */
export class IsPaintingWrongNumbersEnabledChangedEvent {
  readonly kind = 'isPaintingWrongNumbersEnabledChanged';

  constructor(readonly value: boolean) {}
}
