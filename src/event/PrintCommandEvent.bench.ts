import { bench, describe, vi } from 'vitest';
import { printChain, printHarness, type PrintStep } from './testing/printChain';

// A 100-line CPCL receipt: page set-up, a centred title, 98 item lines of Chinese and digits, print.
const h = printHarness('{"shop": "示例便利店"}');
const steps: PrintStep[] = [['PrintPage', 'width=58&height=120'], ['PrintText', 'text={{shop}}&isCenter=true&width=58&height=8']];
for (let i = 1; i <= 98; i++) steps.push(['PrintText', `x=1&y=${8 + i}&text=商品${i} 苹果 x${i % 5 + 1}  ${i}.50`]);
steps.push(['PrintPrint']);
const chain = printChain(steps);
vi.spyOn(console, 'log').mockImplementation(() => {});
h.run(chain);

describe('printing', () => {
  bench('build and encode a 100-line CPCL receipt', () => {
    h.run(chain);
  });
});
