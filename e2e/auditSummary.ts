// The browser run's global setup: clears the audit tallies of an earlier run, and hands Playwright the run's
// teardown, which prints one line for all the audits of the run however many workers ran them.
import { addTallies, clearTallies, readTallies, summaryLine } from './auditTally';

export default function auditSummary(): () => void {
  clearTallies();
  return () => {
    const tallies = readTallies();
    if (tallies.length > 0) console.log(summaryLine(addTallies(tallies)));
  };
}
