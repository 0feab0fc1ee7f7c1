import { describe, expect, it } from 'vitest';
import { RewardedAdDialogBloc, RewardedAdDialogCloseTapEvent, RewardedAdDialogRetryTapEvent, RewardedAdDialogShownEvent, type RewardedAdDialogEvent } from './RewardedAdDialogBloc.ts';

describe('RewardedAdDialogBloc', () => {
  it('passes its three events on to the observer and keeps its one state', async () => {
    const observed: RewardedAdDialogEvent[] = [];
    const bloc = new RewardedAdDialogBloc((event) => observed.push(event));
    const states: unknown[] = [];
    bloc.listen((state) => states.push(state));
    const initial = bloc.state;
    const events = [new RewardedAdDialogShownEvent(), new RewardedAdDialogRetryTapEvent(), new RewardedAdDialogCloseTapEvent()];
    for (const event of events) bloc.add(event);
    expect(observed).toEqual(events);
    // `toBe` compares identity, so even an equal new state object would fail.
    expect(bloc.state).toBe(initial);
    expect(states).toEqual([]);
    await bloc.close();
    // Added after closing, this event must be dropped, so the count below stays at 3.
    bloc.addOrIgnore(new RewardedAdDialogShownEvent());
    expect(observed).toHaveLength(3);
  });
});
