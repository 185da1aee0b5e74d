import { boolOr, dateTimeOrNow, textOr, type Row } from './rowReaders';

// One device session of the account, from a `user_sessions` row.
export class AppSession {
  private constructor(
    readonly id: string,
    readonly deviceName: string,
    readonly os: string,
    readonly browser: string,
    readonly location: string,
    readonly lastActive: Date,
    readonly isCurrent: boolean,
    readonly isActive: boolean,
  ) {}

  // `localSessionId` is this device's own row id; a row without an id is never current.
  static fromMap(row: Row, localSessionId: string): AppSession {
    const id = textOr(row, 'id', '');
    const deviceName = textOr(row, 'device_name', 'Unknown Device');
    const os = textOr(row, 'os', 'Unknown OS');
    const browser = textOr(row, 'browser', 'Unknown Browser');
    const location = textOr(row, 'location', 'Unknown Location');
    const lastActive = dateTimeOrNow(row, 'last_active');
    const isCurrent = row.id !== undefined && row.id !== null && row.id === localSessionId;
    const isActive = boolOr(row, 'is_active', true);
    return new AppSession(id, deviceName, os, browser, location, lastActive, isCurrent, isActive);
  }
}
