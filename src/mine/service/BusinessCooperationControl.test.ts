/*
 * Covers the rule for opening a QR code and the loading of the contact list. The rule needs both a
 * fitting title and content that starts with a lowercase http or https scheme, so a leading space
 * or capitals turn it down. Loading is run twice on one controller to show that a failed answer
 * leaves the earlier rows in place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccountServer } from '@/net/AccountServer';
import { ToastUtil } from '@/shell/common/ToastUtil';
import { BusinessCooperationControl, opensQrPreview } from './BusinessCooperationControl';
import { BusinessCooperationData } from './BusinessCooperationEntity';

afterEach(() => vi.restoreAllMocks());

/**
 * Goes through fromJson, so the null cases take the same path as a null in a real answer.
 */
const record = (title: string | null, content: string | null) => BusinessCooperationData.fromJson({ title, content });

describe('opensQrPreview', () => {
  it.each([
    ['微信', 'https://example.com/qr.png', true],
    ['官方微信', 'http://example.com/qr.png', true],
    ['微信', 'chenghe_tcm', false],
    ['微信', ' https://example.com/qr.png', false],
    ['微信', 'HTTPS://example.com/qr.png', false],
    ['电话', 'https://example.com/qr.png', false],
    [null, 'https://example.com/qr.png', false],
    ['微信', null, false],
  ])('title %j, content %j → %s', (title, content, opens) => {
    expect(opensQrPreview(record(title, content))).toBe(opens);
  });
});

describe('BusinessCooperationControl.requestData', () => {
  it('lists the records, or shows the message and keeps them', async () => {
    const control = new BusinessCooperationControl();
    vi.spyOn(AccountServer, 'businessCooperation').mockResolvedValue({ code: 200, data: [{ title: '邮箱', content: 'bd@example.com' }] });
    await control.requestData();
    expect(control.pageList.map((r) => r.title)).toEqual(['邮箱']);
    const toast = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
    // Replaces the first stubbed answer; the controller, with its one loaded row, stays the same.
    vi.spyOn(AccountServer, 'businessCooperation').mockResolvedValue({ code: 404, msg: '暂无商务合作信息' });
    await control.requestData();
    expect(control.pageList.map((r) => r.title)).toEqual(['邮箱']);
    expect(toast).toHaveBeenCalledWith('暂无商务合作信息');
  });
});
