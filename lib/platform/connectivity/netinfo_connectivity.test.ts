/*
 * Checks how NetInfo states are reduced to the app's statuses, and the stream of changes built on
 * that. The listener registration is mocked, so the test itself sends the states.
 */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import { NetInfoConnectivity, statusOf } from './netinfo_connectivity';
import type { ConnectivityStatus } from './types';

describe('statusOf', () => {
  // A false isConnected wins over the type, so wifi without a connection is 'none'. A null one
  // does not, and then the type decides.
  test.each<[NetInfoStateType, boolean | null, ConnectivityStatus]>([
    [NetInfoStateType.wifi, true, 'wifi'],
    [NetInfoStateType.cellular, true, 'mobile'],
    [NetInfoStateType.ethernet, true, 'ethernet'],
    [NetInfoStateType.none, false, 'none'],
    [NetInfoStateType.wifi, false, 'none'],
    [NetInfoStateType.unknown, null, 'other'],
    [NetInfoStateType.vpn, true, 'other'],
  ])('%s, connected %s → %s', (type, isConnected, expected) => {
    expect(statusOf({ type, isConnected })).toBe(expected);
  });
});

describe('NetInfoConnectivity.changes', () => {
  test('passes on status changes only and stops listening on unsubscribe', () => {
    const unsubscribe = jest.fn();
    let listener: (state: NetInfoState) => void = () => undefined;
    // Catches the listener that the stream registers on subscribing; emit calls it later.
    jest.mocked(NetInfo.addEventListener).mockImplementationOnce((l) => {
      listener = l;
      return unsubscribe;
    });
    const seen: ConnectivityStatus[] = [];
    const subscription = new NetInfoConnectivity().changes().subscribe((s) => seen.push(s));
    const emit = (type: NetInfoStateType, isConnected: boolean) =>
      listener({ type, isConnected } as NetInfoState);

    emit(NetInfoStateType.wifi, true);
    emit(NetInfoStateType.wifi, true);
    emit(NetInfoStateType.none, false);
    emit(NetInfoStateType.cellular, true);
    subscription.unsubscribe();

    // Four states give three statuses: the second wifi equals the one before it and is dropped.
    expect(seen).toEqual(['wifi', 'none', 'mobile']);
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
