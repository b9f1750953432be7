// The generated parts of docs/definitions.md, built from the engine's own tables so the reference
// cannot drift from the code. `npm run reference` writes them; a test fails when they differ.
import { BLUR_TRIGGERS, CHANGE_TRIGGERS, PRESS_TRIGGERS } from '../../src/engine/model';
import { copyToStringParser } from '../../src/engine/expression/copyToStringParser';
import { OPERANDS } from '../../src/engine/expression/operands';
import { stringParser } from '../../src/engine/expression/stringParser';
import { BINARY_LEVELS, UNARY_OPERATORS } from '../../src/engine/expression/operators';
import { ACTION_TABLE } from '../../src/screens/actionTable';
import { SUBTYPE_FAMILIES } from '../../src/screens/elementTables';
import { ACTION_BAR_TYPES } from '../../src/shell/actionBar/actionBarTypes';
import { elementTables, preprocessActions } from './elementTableList';
import {
  ACTION_BAR_MEMBERS,
  ACTION_NOTES,
  ATTRIBUTE_ENTRY_MEMBERS,
  ATTRIBUTE_KEYS,
  BUSINESS_RULE_MEMBERS,
  DEFINITION_MEMBERS,
  DEPENDENCY_ENTRY_MEMBERS,
  EVENT_ACTION_MEMBERS,
  EVENT_BINDING_MEMBERS,
  FIELD_MEMBERS,
  FORM_RECORD_MEMBERS,
  SECTION_MEMBERS,
  START_DEFINITION_MEMBERS,
  TAB_ITEM_MEMBERS,
  type AttributeNote,
  type MemberTable,
} from './vocabulary';

/**
 * An unescaped bar would split the cell even inside a code span, and a line break would end the
 * row. For example, `a|b` becomes `a\|b`.
 */
const cell = (text: string): string => text.replace(/\|/g, '\\|').replace(/\n/g, ' ');
/**
 * The text must hold no backtick, since one would close the span early.
 */
const code = (text: string): string => `\`${text}\``;

/**
 * Cells are escaped here, so callers pass raw text, with markdown such as code spans already
 * applied. Each row needs as many cells as the head, because nothing pads or trims them.
 */
function table(head: readonly string[], rows: readonly (readonly string[])[]): string {
  const lines = [
    `| ${head.map(cell).join(' | ')} |`,
    `| ${head.map(() => '---').join(' | ')} |`,
    ...rows.map((row) => `| ${row.map(cell).join(' | ')} |`),
  ];
  return lines.join('\n');
}

function members(known: MemberTable): string {
  return table(
    ['Member', 'Form', 'Meaning'],
    Object.entries(known).map(([name, note]) => [code(name), note.form, note.meaning]),
  );
}

/** Keyword → control on every table the screens draw with, one column per table. */
function keywords(): string {
  const tables = elementTables();
  const all: string[] = [];
  // Collects the union of keywords in order of first appearance, so a keyword shared by several
  // tables gets one row.
  for (const { table: entries } of tables)
    for (const keyword of Object.keys(entries)) if (!all.includes(keyword)) all.push(keyword);
  // Each row looks its keyword up in every table and shows a dash where that table lacks it. The
  // own-property test keeps a name inherited from Object.prototype from counting as an entry.
  return table(
    ['Keyword', ...tables.map((t) => t.title)],
    all.map((keyword) => [
      code(keyword),
      ...tables.map(({ table: entries }) =>
        Object.prototype.hasOwnProperty.call(entries, keyword)
          ? code(entries[keyword] as string)
          : '—',
      ),
    ]),
  );
}

function families(): string {
  // Only the list of families comes from the engine; the rest of the sentence, including the
  // toggle rule, is fixed text and must be edited by hand if that rule changes.
  return `The keyword is the \`subType\` for the families ${SUBTYPE_FAMILIES.map(code).join(', ')}, and the \`type\` for every other family; a \`toggle\` with \`subType\` \`copydependent\` is keyword \`togglecopydependent\`, any other toggle \`toggle\`.`;
}

function actions(): string {
  const preprocess = new Set(preprocessActions());
  // Actions of the action table come first, then those that only the preprocess form offers; the
  // set drops names found in both.
  const names = [...new Set([...Object.keys(ACTION_TABLE), ...preprocess])];
  return table(
    ['Action', 'New record', 'Edit', 'Start definition', 'What it does'],
    names.map((name) => {
      // A name that only the preprocess form knows has no runners, so its first two columns show
      // dashes.
      const runners = Object.prototype.hasOwnProperty.call(ACTION_TABLE, name)
        ? ACTION_TABLE[name]
        : undefined;
      return [
        code(name),
        runners?.add ? 'yes' : '—',
        runners?.edit ? 'yes' : '—',
        preprocess.has(name) ? 'yes' : '—',
        ACTION_NOTES[name] ?? '',
      ];
    }),
  );
}

function triggers(): string {
  return table(
    ['Trigger keys', 'Meaning'],
    [
      [PRESS_TRIGGERS.map(code).join(', '), 'a press'],
      [BLUR_TRIGGERS.map(code).join(', '), 'the end of editing'],
      [CHANGE_TRIGGERS.map(code).join(', '), 'a change of value'],
    ],
  );
}

function operands(): string {
  return table(
    ['Token', 'Statement text'],
    Object.entries(OPERANDS).map(([token, text]) => [code(token), code(text)]),
  );
}

function operators(): string {
  const rows: string[][] = [
    ['member access, calls', '`.` `(` `)`'],
    ['unary', Object.keys(UNARY_OPERATORS).map(code).join(' ')],
  ];
  // The engine's levels are copied before reversing because `reverse` works in place and would
  // otherwise reorder the array the engine itself uses.
  for (const level of [...BINARY_LEVELS].reverse())
    rows.push(['binary', level.map(code).join(' ')]);
  rows.push(['assignment', '`=`']);
  return table(['Binds (tightest first)', 'Operators'], rows);
}

/** Statements with the values they run on; the results are the engine's own. */
const WORKED_EXAMPLES: readonly [statement: string, values: Record<string, string>][] = [
  ['*Total:=:Qty:*:Price', { Qty: '3', Price: '2.50', Total: '' }],
  ['*Total:=:Qty:*:Price', { Qty: '', Price: '2.50', Total: '' }],
  ['*Total:=:Qty:+:Price', { Qty: '3', Price: 'abc', Total: '' }],
  ['*Total:=:*Qty:+:1', { Qty: '3', Total: '' }],
  ['*Total:=:Qty:+:1', { Qty: '3', Total: '' }],
  ['*Total:=:Qty:+:1', { Qty: '12.50 m', Total: '' }],
  ['IF:(:Qty:>:5:):{:*Flag:=:1:}:ELSE:{:*Flag:=:0:}', { Qty: '7', Flag: '' }],
  ['IF:(:Qty:>:5:&&:Ok:==:1:):{:*Flag:=:1:}', { Qty: '7', Ok: '1', Flag: '' }],
  ['*Gap:=:MATH:.:ABS:(:Planned:-:Actual:)', { Planned: '4', Actual: '6', Gap: '' }],
  ["*Note:=:*Site:+:' / ':+:*Crew", { Site: 'North', Crew: 'C1', Note: '' }],
];

/**
 * JSON quoting keeps an empty text visible as `""`, and a missing value needs its own word because
 * `JSON.stringify(undefined)` gives no text.
 */
const shown = (value: unknown): string => (value === undefined ? 'absent' : JSON.stringify(value));

function workedExamples(): string {
  return table(
    ['Statement', 'Values before', 'Values after'],
    WORKED_EXAMPLES.map(([statement, values]) => {
      // The parser receives a separate copy of the values, so anything it writes there cannot
      // alter this snapshot, which the comparison below depends on.
      const before = { ...values };
      const after = stringParser({ ...values }, {}, [statement]);
      // Only ids present in the result with a different value count as changed. They appear in the
      // last column alone: if a statement over Qty, Price and Total changes just Total, the middle
      // column lists Qty and Price and leaves out Total's starting value.
      const changed = Object.keys(after).filter((id) => after[id] !== before[id]);
      return [
        code(statement),
        Object.entries(before)
          .filter(([id]) => !changed.includes(id))
          .map(([id, value]) => `${id} ${shown(value)}`)
          .join(', '),
        changed.map((id) => `${id} ${shown(after[id])}`).join(', '),
      ];
    }),
  );
}

function copyExample(): string {
  // The copy items come from running the parser, so the sentence follows its behaviour; the
  // statement and the value "7" are repeated in the text below and must be changed together with
  // this call.
  const copy = copyToStringParser({ Source: '7' }, {}, ['*Target:=:Source']);
  return `For example \`*Target:=:Source\` with Source "7" gives the copy items ${code(JSON.stringify(copy))}.`;
}

function actionBar(): string {
  return table(
    ['`type`', 'Button'],
    Object.entries(ACTION_BAR_TYPES).map(([type, button]) => [code(type), code(button)]),
  );
}

function attributes(): string {
  // A Map keeps insertion order, so groups appear in the order their first key has in the
  // attribute table, and keys keep their table order within a group.
  const groups = new Map<AttributeNote['group'], [string, AttributeNote][]>();
  for (const entry of Object.entries(ATTRIBUTE_KEYS)) {
    const list = groups.get(entry[1].group) ?? [];
    list.push(entry);
    groups.set(entry[1].group, list);
  }
  return [...groups.entries()]
    .map(
      ([group, entries]) =>
        `**${group}**\n\n${table(
          ['Key', 'Value', 'Meaning', 'When absent'],
          entries.map(([key, note]) => [code(key), note.form, note.meaning, note.absent]),
        )}`,
    )
    .join('\n\n');
}

/** Every generated block of the reference, by the name its markers carry. */
export function referenceBlocks(): Record<string, string> {
  // Each key must equal the name in a marker pair and use only lower-case letters and hyphens, or
  // the block pattern will not find it. Every call builds all blocks again, which includes running
  // the worked examples and opening and closing a preprocess form.
  return {
    'form-record': members(FORM_RECORD_MEMBERS),
    'start-definition': members(START_DEFINITION_MEMBERS),
    definition: members(DEFINITION_MEMBERS),
    section: members(SECTION_MEMBERS),
    'tab-item': members(TAB_ITEM_MEMBERS),
    field: members(FIELD_MEMBERS),
    'attribute-entry': members(ATTRIBUTE_ENTRY_MEMBERS),
    families: families(),
    keywords: keywords(),
    attributes: attributes(),
    'event-binding': `${members(EVENT_BINDING_MEMBERS)}\n\n${members(EVENT_ACTION_MEMBERS)}`,
    triggers: triggers(),
    actions: actions(),
    operands: operands(),
    operators: operators(),
    'worked-examples': workedExamples(),
    'copy-example': copyExample(),
    'dependency-entry': members(DEPENDENCY_ENTRY_MEMBERS),
    'business-rule': members(BUSINESS_RULE_MEMBERS),
    'action-bar': `${members(ACTION_BAR_MEMBERS)}\n\n${actionBar()}`,
  };
}

/**
 * The backreference makes a block end at the closing marker of its own name, so an opening marker
 * without its partner is not matched. Sharing one global pattern works because `replace` starts
 * from the beginning and `matchAll` uses a copy; `test` or `exec` would carry a position over
 * between calls.
 */
const BLOCK = /(<!-- generated:([a-z-]+) -->)[\s\S]*?(<!-- \/generated:\2 -->)/g;

/** The reference text with every generated block rewritten; unknown block names are left alone. */
export function fillReference(text: string): string {
  const blocks = referenceBlocks();
  // A replacer function inserts the block text literally, whereas in a replacement string
  // sequences such as `$&` would be expanded. The markers are written back, so filling the result
  // again finds the same blocks.
  return text.replace(BLOCK, (whole, open: string, name: string, close: string) =>
    Object.prototype.hasOwnProperty.call(blocks, name)
      ? `${open}\n\n${blocks[name]}\n\n${close}`
      : whole,
  );
}

/** The names of the generated blocks a reference text holds. */
export function blockNames(text: string): string[] {
  // Names come in text order with duplicates kept, and include those that no generated block
  // matches, so a comparison with the block list reveals both.
  return [...text.matchAll(BLOCK)].map((match) => match[2] ?? '');
}
