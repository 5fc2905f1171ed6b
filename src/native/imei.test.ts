import { beforeEach, describe, expect, it, vi } from 'vitest';
import { captureConsole, memoryDatabase } from '../db/testing/memory-database';
import { Setting } from '../db/services/tables/setting.service';
import type { AppPermissions } from '../platform/permissions/app-permissions';
import type { Api } from '../sdk/api.services';
import { Imei } from './imei';
import { Permissions } from './permissions';

beforeEach(() => {
  captureConsole();
});

async function imeiScene({ grants = true } = {}) {
  const memory = await memoryDatabase({ tables: true });
  const asked: string[] = [];
  const phone: AppPermissions = {
    isGranted: async () => false,
    request: async (name) => {
      asked.push(name);
      return grants;
    },
    isGpsOn: async () => true,
  };
  const validateImei = vi.fn(async () => ({ status: true }));
  const api = { validateImei } as unknown as Api;
  const imei = new Imei(new Setting(memory.database), new Permissions(phone), api);
  return { ...memory, asked, validateImei, imei };
}

describe('getImei and isImeiValid', () => {
  it.each([
    { grants: true, error: 'Undefined imei' },
    { grants: false, error: 'Permissions required' },
  ])(
    'ask for READ_PHONE_STATE and, with the permission granted $grants, fail with "$error"',
    async ({ grants, error }) => {
      const { imei, asked, validateImei } = await imeiScene({ grants });
      await expect(imei.getImei()).rejects.toThrow(new Error(error));
      await expect(imei.isImeiValid()).rejects.toThrow(new Error(error));
      expect(asked).toEqual(['READ_PHONE_STATE', 'READ_PHONE_STATE']);
      expect(validateImei).not.toHaveBeenCalled();
    },
  );
});

describe('isImeiSet', () => {
  it('is false on an empty setting table and true once the device identity is stored', async () => {
    const { imei, engine } = await imeiScene();
    expect(await imei.isImeiSet()).toBe(false);
    imei.validateImei();
    await vi.waitFor(() => expect(engine.query('SELECT imei1 FROM setting')).toEqual([{ imei1: '00001' }]));
    expect(await imei.isImeiSet()).toBe(true);
  });

  it.each([
    { imei1: null, answer: false },
    { imei1: '', answer: false },
    { imei1: '0', answer: true },
  ])('is $answer for a row whose imei1 is $imei1', async ({ imei1, answer }) => {
    const { imei, engine } = await imeiScene();
    engine.query('INSERT INTO setting (imei1, iduser) VALUES (?, ?)', [imei1, '13']);
    expect(await imei.isImeiSet()).toBe(answer);
  });
});
