import { dateTimeOrNow, textOr, type Row } from './rowReaders';

// One entry of the account's recent sign-in activity, from a `session_activity` row.
export class SessionActivity {
  private constructor(
    readonly type: string,
    readonly timestamp: Date,
  ) {}

  static fromMap(row: Row): SessionActivity {
    textOr(row, 'id', '');
    const type = textOr(row, 'type', '');
    textOr(row, 'detail', '');
    textOr(row, 'location', '');
    const timestamp = dateTimeOrNow(row, 'timestamp');
    textOr(row, 'status', 'Success');
    return new SessionActivity(type, timestamp);
  }
}
