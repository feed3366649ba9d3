/*
 * The editor is walked twice, first new from a tile of the publish tab, then on an existing post
 * opened by name. In the first pass its help, region, date, photo and address steps run one after
 * another on the same open editor, and each layer is closed before the next control is tapped. The
 * help page comes between the two passes as a modal.
 */
import { test } from 'node:test';
import { AppSession } from './harness';
import { WALKS } from './walk/plan';
import { Walker, expectWalked } from './walk/walk';

test('walk: signed in, the publish tab, the editor new and in edit mode, the map and help', async (t) => {
  const s = await AppSession.open('walk-publish');
  t.after(() => s.close());
  const w = await Walker.first(s, 1001);
  await w.tab(1);
  await w.screen('PublishMsgPage', 'publish-signed-in');

  await w.front('PublishMsgPage').locator('.tile', { hasText: '找人' }).click();
  await w.screen('EditMsgPage', 'editor-new');
  const editor = w.front('EditMsgPage');
  await editor.locator('.help').click();
  // The help layer is recognised by its shown class, not by its mere presence in the page; the
  // region layer below is awaited the same way.
  await w.page.locator('page-edit-msg .helps.shown').waitFor();
  await w.screen('EditMsgPage', 'editor-help');
  await editor.locator('.helps-close').click();
  await editor.locator('.choose').click();
  await w.page.locator('page-edit-msg .city-layer.shown').waitFor();
  await w.screen('EditMsgPage', 'editor-region');
  await editor.locator('.city-layer .cancel').click();

  // The date sheet, the photo sheet, the album, a photo and its viewer.
  await editor.locator('.lost-time').click();
  await w.overlay('ion-modal', 'editor-date-sheet');
  await w.page.locator('ion-modal .cancel').click();
  // Waits for the sheet to leave the document, so that it neither covers the photo control nor is
  // still there for a later step.
  await w.page.locator('ion-modal').waitFor({ state: 'detached' });
  await editor.locator('app-photo-block .add').click();
  await w.overlay('ion-action-sheet', 'editor-photo-sheet');
  await w.page.locator('ion-action-sheet button', { hasText: '打开相册' }).last().click();
  await w.overlay('.standin-photos', 'editor-album');
  // A photo is marked first and handed over by the button after it; the thumbnail awaited next
  // shows that the editor has received it.
  await w.page.locator('.standin-photos img').first().click();
  await w.page.locator('.standin-photos button', { hasText: '完成' }).click();
  await editor.locator('app-photo-block .thumb').waitFor();
  await w.screen('EditMsgPage', 'editor-with-photo');
  await editor.locator('app-photo-block .thumb').click();
  await w.overlay('.photo-viewer', 'editor-photo-viewer');
  await w.page.locator('.photo-viewer').click();
  await w.page.locator('.photo-viewer').waitFor({ state: 'detached' });

  // The address search is an operation of the editor that no control runs.
  await w.run('EditMsgPage', 'goSearchAddress');
  await w.screen('SearchAddressPage', 'address-search');
  await w.back('SearchAddressPage', 'EditMsgPage');
  await w.back('EditMsgPage', 'PublishMsgPage');

  // The help page and the editor's edit mode open by name only.
  await w.modal('ManualsPage', { bbsType: 0 });
  await w.screen('ManualsPage', 'manuals');
  await w.front('ManualsPage').locator('.close').click();
  // The help page was opened as a modal, so its end is the modal leaving the document and not a
  // page coming back to the front.
  await w.page.locator('ion-modal').waitFor({ state: 'detached' });
  // An opener of an edit passes the post's category with it.
  await w.open('EditMsgPage', { bbsId: 2002, bbsType: 0 });
  // The title field must be there before the screenshot of the edit mode is taken.
  await w.front('EditMsgPage').locator('.title-input').waitFor();
  await w.screen('EditMsgPage', 'editor-edit');
  // The edit was opened from the publish tab, since the first editor had already been left, so one
  // step back ends there.
  await w.back('EditMsgPage', 'PublishMsgPage');

  expectWalked(WALKS['walk-publish'], w);
});
