// Prints the fault matrix: one row per endpoint, one column per fault, pass/fail in each cell.
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';

export default class FaultTableReporter implements Reporter {
  private readonly cells = new Map<string, Map<string, string>>();
  private readonly faults: string[] = [];

  onTestEnd(test: TestCase, result: TestResult) {
    // Titles that don't match are left out of the table. `fault news × 500` gives endpoint `news`
    // and fault `500`; `\S+` means neither name may hold a space.
    const m = /^fault (\S+) × (\S+)$/.exec(test.title);
    if (!m) return;
    const [, endpoint, fault] = m;
    if (!this.faults.includes(fault)) this.faults.push(fault);
    if (!this.cells.has(endpoint)) this.cells.set(endpoint, new Map());
    // Timed-out and interrupted tests also end up as FAIL.
    const mark = result.status === 'passed' ? 'pass' : result.status === 'skipped' ? '-' : 'FAIL';
    // A later result for the same pair, such as a retry, replaces the earlier one.
    this.cells.get(endpoint)!.set(fault, mark);
  }

  onEnd() {
    const endpoints = [...this.cells.keys()];
    if (!endpoints.length) return;
    // 8 is the length of the heading `endpoint`, so the column fits it even when the names are
    // shorter.
    const w0 = Math.max(8, ...endpoints.map((e) => e.length));
    const ws = this.faults.map((f) => Math.max(4, f.length));
    const line = (first: string, cols: string[]) =>
      [first.padEnd(w0), ...cols.map((c, i) => c.padEnd(ws[i]))].join(' | ');
    console.log(`\n${line('endpoint', this.faults)}`);
    console.log([w0, ...ws].map((w) => '-'.repeat(w)).join('-|-'));
    // A pair without a result stays blank and is not counted as failed.
    for (const e of endpoints) console.log(line(e, this.faults.map((f) => this.cells.get(e)!.get(f) ?? '')));
    let failed = 0;
    this.cells.forEach((row) => row.forEach((v) => (failed += v === 'FAIL' ? 1 : 0)));
    console.log(`\n${failed === 0 ? 'every cell passed' : `${failed} cell(s) failed`}`);
  }
}
