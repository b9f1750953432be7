/*
 * Runs the state and validation members of one engine object as a chain, once per variant: the
 * mapped `formData` and `formFields` and the laid-out sections feed the validation, master-data
 * and command-input calls that follow. Both rounds share one fake host, so the checks after the
 * loop see the host calls of both variants together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeHost } from '../../../test/fakeHost';
import { createEngine } from '../createEngine';
import { placed, section } from './testFields';

afterEach(() => vi.restoreAllMocks());

describe('the engine members of form state mapping and validation', () => {
  it('take the screens’ argument orders on both screens', async () => {
    const host = createFakeHost({ fetchItemData: [[]] });
    const qty = placed(
      'Qty',
      1,
      1,
      { required: true, defaultvalue: '##Site', nodehierarchy: 'A', entityColName: 'q' },
      { label: 'Qty' },
    );
    for (const variant of ['add', 'edit'] as const) {
      const engine = createEngine(host, variant);
      const definition = { Sections: [section(1, 1, [qty])] };
      // Both shapes carry the same empty Qty: by field id for `add`, and for `edit` under the
      // field's `nodehierarchy` (`A`) and `entityColName` (`q`).
      const fourth = variant === 'add' ? { Qty: '' } : { A: { q: '' } };
      const { formData, formFields } = engine.mapFormControlValues(
        definition,
        { '##Site': 'N' },
        [],
        fourth,
      );
      // The supplied empty text wins over the default, although `##Site` has the value 'N'; the
      // `required` check below depends on Qty being empty here.
      expect(formData).toEqual({ Qty: '' });
      expect(formFields).toEqual({ Qty: qty });
      const { sections = [] } = engine.mapSections(definition);
      expect(engine.isFieldHidden(qty)).toBe(false);
      expect(engine.validateForm(sections, { formData })).toBe(true);
      expect(engine.mapMasterData(['Qty'], { formData: { Qty: 4 }, formFields })).toEqual({ q: 4 });
      // K holds the text '5', which selects the pair, so the answer is Qty's value 4.
      expect(
        engine.mapMasterDataControlIds([{ key: 'K', value: 'Qty' }], {
          formData: { K: '5', Qty: 4 },
        }),
      ).toEqual([4]);
      expect(engine.processValidationMessage({ formData: { Qty: 4 } }, undefined, 'Only:Qty')).toBe(
        variant === 'add' ? 'Only 4' : 'Only Qty',
      );
      const done = vi.fn();
      engine.mapCmdInputText(formData, sections, {}, formFields, done);
      await host.flush();
      expect(done).toHaveBeenCalledWith({});
    }
    expect(host.callsOf('showAlertMessage').map((call) => call.argument)).toEqual([
      'Please_enter_value_for Qty ',
      'Please_enter_value_for Qty ',
    ]);
    // Only the existing-record screen asks without command inputs.
    expect(host.callsOf('fetchItemData')).toHaveLength(1);
  });
});
