import { bench, describe } from 'vitest';
import type { FormData, JsonObject } from '../src/engine/model';
import {
  copyToStringParser,
  setExpressionCacheEnabled,
  stringParser,
} from '../src/engine/expression';

// Typical statements of a form: arithmetic over four fields, an if with a comparison, a copy rule.
const ARITHMETIC = ['*Total:=:Qty:*:Price:+:Tax:-:Discount'];
const CONDITION = ['IF:(:Qty:>:5:):{:*Flag:=:1:}:ELSE:{:*Flag:=:0:}'];
const COPY_RULE = ['*Target:=:Source'];

/** Each measured iteration runs this many statements, so timer overhead does not count. */
const RUNS_PER_ITERATION = 1000;
/** 100 iterations of 1,000 statement runs: 100,000 runs per task. */
const OPTIONS = { iterations: 100, time: 0, warmupIterations: 20 };

// Changing values, prepared beforehand so every task pays the same for them.
const VALUES = Array.from({ length: 64 }, (_, i) => ({
  Qty: String(i % 10),
  Price: `${i % 7}.25`,
  Tax: String(i % 3),
  Discount: i % 5 === 0 ? '' : `0.${i % 9}`,
  Source: `${i}`,
}));

const formData: FormData = {
  Total: '',
  Flag: '',
  Qty: '',
  Price: '',
  Tax: '',
  Discount: '',
  Source: '',
};
const global: JsonObject = { '##Site': 'North' };
const copy: JsonObject = {};
let step = 0;

function nextValues(): void {
  const values = VALUES[step % VALUES.length]!;
  formData.Qty = values.Qty;
  formData.Price = values.Price;
  formData.Tax = values.Tax;
  formData.Discount = values.Discount;
  formData.Source = values.Source;
  step += 1;
}

function runEngine(): void {
  for (let i = 0; i < RUNS_PER_ITERATION; i += 1) {
    nextValues();
    switch (i % 3) {
      case 0:
        stringParser(formData, global, ARITHMETIC);
        break;
      case 1:
        stringParser(formData, global, CONDITION);
        break;
      default:
        copyToStringParser(formData, copy, COPY_RULE);
    }
  }
}

/** What a field value inserts as a number, as the statements above use it. */
function num(value: unknown): number {
  const n = Number.parseFloat(typeof value === 'string' ? value : String(value));
  return Number.isNaN(n) ? 0 : n;
}

function runPlain(): void {
  for (let i = 0; i < RUNS_PER_ITERATION; i += 1) {
    nextValues();
    switch (i % 3) {
      case 0:
        formData.Total =
          num(formData.Qty) * num(formData.Price) + num(formData.Tax) - num(formData.Discount);
        break;
      case 1:
        formData.Flag = num(formData.Qty) > 5 ? 1 : 0;
        break;
      default:
        copy.Target = num(formData.Source);
    }
  }
}

describe('expression statements, 1,000 runs per iteration (divide the mean by 1,000 for one run)', () => {
  bench('compiled once, cached (engine as shipped)', runEngine, OPTIONS);

  bench('compile cache off (tokenise and parse on every run)', runEngine, {
    ...OPTIONS,
    setup: () => setExpressionCacheEnabled(false),
    teardown: () => setExpressionCacheEnabled(true),
  });

  bench('plain TypeScript function (floor)', runPlain, OPTIONS);
});
