import { Logger } from '../common/Logger';
import { Milestone } from './firstBoard';

describe('a start-up milestone', () => {
  it('holds tasks until it is reached, runs them once in order, then runs new ones at once', () => {
    const ran: string[] = [];
    const milestone = new Milestone('the test');
    milestone.after(() => ran.push('a'));
    milestone.after(() => ran.push('b'));
    expect(ran).toEqual([]);
    milestone.reach();
    milestone.reach();
    expect(ran).toEqual(['a', 'b']);
    milestone.after(() => ran.push('c'));
    expect(ran).toEqual(['a', 'b', 'c']);
  });

  it('logs a task that throws and still runs the others', () => {
    const lines: string[] = [];
    const logger = new Logger('test', { write: (_level, _tag, message) => lines.push(message) });
    const ran: string[] = [];
    const milestone = new Milestone('the test', logger);
    milestone.after(() => {
      throw new Error('broken task');
    });
    milestone.after(() => ran.push('next'));
    milestone.reach();
    expect(ran).toEqual(['next']);
    expect(lines.join('\n')).toContain('broken task');
  });
});
