// The JOG test's motor table: what it guarantees, checked on the table itself rather than on one conversation.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { MOTOR, type Motor, type MotorEvent, type MotorStep } from '../../src/wizard/rotation/jog-table.ts';

const STATES = Object.keys(MOTOR) as Motor[];
/** What the host answers to a run-word write; everything else is the technician, a timer or the page view. */
const ANSWERS: readonly MotorEvent[] = ['start_ok', 'start_failed', 'start_lost', 'stop_ok', 'stop_failed'];
/** The states STOP is shown usable in (the page: every state but stopped). */
const STOP_LIVE = STATES.filter((s) => s !== 'stopped');

describe('JOG motor table', () => {
  test('JOG starts a run only from stopped, and every start arms the time limit', () => {
    for (const s of STATES) assert.equal(!!MOTOR[s].jog, s === 'stopped', s);
    for (const s of STATES)
      for (const [event, step] of Object.entries(MOTOR[s])) {
        if (step!.do.includes('send_start')) assert.ok(step!.do.includes('arm_limit'), `${s} ${event}`);
      }
  });

  test('a motor that may turn is stopped by STOP, the time limit and a hidden page; a stop is never left out', () => {
    for (const s of STOP_LIVE) {
      if (s === 'stopping') continue;
      for (const event of ['stop', 'limit', 'hide'] as const) {
        const step: MotorStep | undefined = MOTOR[s][event];
        assert.ok(step, `${s} ${event}`);
        assert.equal(step.to, 'stopping', `${s} ${event}`);
        assert.ok(step.do.includes('send_stop'), `${s} ${event}`);
      }
    }
  });

  test('stopping ends only with the stop answered: stopped, or STOP usable again', () => {
    const leaving = Object.entries(MOTOR.stopping).filter(([, step]) => step!.to !== 'stopping');
    assert.deepEqual(Object.fromEntries(leaving.map(([e, step]) => [e, step!.to])), { stop_ok: 'stopped', stop_failed: 'running' });
  });

  test('the motor counts as stopped only on an answered stop or a start the host says failed', () => {
    const toStopped: string[] = [];
    for (const s of STOP_LIVE)
      for (const [event, step] of Object.entries(MOTOR[s])) if (step!.to === 'stopped') toStopped.push(`${s} ${event}`);
    // A start left unanswered may have reached the drive: it is followed by a stop, not taken as no run.
    assert.deepEqual(toStopped.sort(), ['starting start_failed', 'stopping stop_ok']);
  });

  test('from every state the host\'s answers lead back to stopped', () => {
    for (const from of STATES) {
      const seen = new Set<Motor>([from]);
      let grew = true;
      while (grew) {
        grew = false;
        for (const s of [...seen])
          for (const e of ['stop', ...ANSWERS] as MotorEvent[]) {
            const to = MOTOR[s][e]?.to;
            if (to && !seen.has(to)) {
              seen.add(to);
              grew = true;
            }
          }
      }
      assert.ok(seen.has('stopped'), from);
    }
  });
});
