/*
 * Checks the editor's rules as plain functions, with no page or server: the form's refusals, the
 * sensitive words, the photo fields and the request body. The cases fix the order of checks and of
 * keys as well as the results.
 */
import {
  DEFAULT_MAIN_IMAGE,
  DEFAULT_SUB_IMAGES,
  DRAFT_KEYS,
  checkDraft,
  draftBody,
  keyInfosOf,
  newDraft,
  photoFields,
} from './publishing';

describe('publishing rules', () => {
  const filled = { phone: 13812345678 as string | number, title: '寻猫', description: '' };

  // Each change is laid over `filled`. With phone and title both empty the phone's message wins,
  // as that check comes first.
  it.each<[string, Partial<typeof filled>, string, string | null]>([
    ['a number beginning 138', {}, '浙江省杭州市', null],
    ['a number beginning 166', { phone: '16612345678' }, '浙江省杭州市', null],
    ['a number beginning 199', { phone: 19912345678 }, '浙江省杭州市', null],
    ['a number beginning 12', { phone: '12812345678' }, '浙江省杭州市', '手机号码格式不正确'],
    ['ten digits', { phone: '1381234567' }, '浙江省杭州市', '手机号码格式不正确'],
    ['twelve digits', { phone: '138123456789' }, '浙江省杭州市', '手机号码格式不正确'],
    ['an empty phone and title', { phone: '', title: '' }, '浙江省杭州市', '手机号码格式不正确'],
    ['an empty title', { title: '' }, '浙江省杭州市', '请填写必要信息'],
    ['an empty region text', {}, '', '请填写必要信息'],
  ])('%s: %s', (_what, change, pcd, refusal) => {
    expect(checkDraft({ ...filled, ...change }, pcd, [])?.message ?? null).toBe(refusal);
  });

  it('names each sensitive word of the description once, in list order; only the description', () => {
    const words = keyInfosOf('坏|骗||');
    expect(words).toEqual(['坏', '骗']);
    // "骗" is in the title, twice in the description and twice in the list passed, yet is named
    // once; "坏" leads because the list's order counts, not the text's.
    const draft = { ...filled, title: '骗子', description: '有人骗我，还骗了邻居，真坏' };
    expect(checkDraft(draft, '杭州市', [...words, '骗'])).toEqual({
      header: '发现敏感字符',
      message: '坏,骗',
    });
    // The title still contains "骗" and passes.
    expect(checkDraft({ ...draft, description: '好人' }, '杭州市', words)).toBeNull();
  });

  // The main image is also the first of `subImages`.
  it.each<[string, string[], { mainImage: string; subImages: string }]>([
    ['no photo', [], { mainImage: DEFAULT_MAIN_IMAGE, subImages: DEFAULT_SUB_IMAGES }],
    ['one photo', ['a.jpg'], { mainImage: 'a.jpg', subImages: 'a.jpg' }],
    ['two photos', ['a.jpg', 'b.jpg'], { mainImage: 'a.jpg', subImages: 'a.jpg,b.jpg' }],
  ])('photo fields with %s', (_what, images, fields) => {
    expect(photoFields(images)).toEqual(fields);
  });

  it('sends the nineteen fields in their order, then what a loaded post brings', () => {
    // `id` and `tags` follow the fixed fields; `at`, a plain object, is dropped. `bbsType` is
    // still undefined here but keeps its key.
    const body = draftBody({ ...newDraft('浙江省', '杭州市'), id: 7, tags: ['a', 'b'], at: {} });
    expect(Object.keys(body)).toEqual([...DRAFT_KEYS, 'id', 'tags']);
    expect(DRAFT_KEYS).toHaveLength(19);
    expect([body['reward'], body['addressDetail'], body['loseFoundType']]).toEqual(['', '', 0]);
  });
});
