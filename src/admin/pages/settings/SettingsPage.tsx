import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { useController } from '../../../core/container';
import { ADMIN_ROUTES } from '../../../core/routes';
import type { PickedFile } from '../../../platform';
import { ApiConfig } from '../../core/api';
import {
  AppInput,
  Btn,
  BtnKind,
  EmptyState,
  Field,
  LoadingState,
  MediaImage,
  Panel,
  RowFields,
  SectionHead,
} from '../../kit';
import { FileField, PickKind } from '../../kit/FileField';
import { AppShell } from '../../shell/AppShell';
import { captainNavItems, PanelTitle } from '../../shell/NavItem';
import { textOf } from '../shared/PlayersData';
import { firstGrapheme } from './profileForm';
import { SettingsController } from './SettingsController';
import './settings.css';

/** The profile panel: the picture, the account, the captain page's texts and links. */
export const ProfilePanel = observer(function ProfilePanel({
  controller,
}: {
  controller: SettingsController;
}) {
  const c = controller;
  return (
    <Panel>
      <SectionHead title="الملف الشخصي" />
      <div className="settings-picture">
        <_ProfileAvatar
          storedPath={c.profileImageUrl}
          picked={c.pickedProfileImage}
          name={c.nameInput.text.trim()}
        />
        <div className="settings-picture__field">
          <FileField
            label="صورة البروفايل"
            kind={PickKind.image}
            file={c.pickedProfileImage}
            onChanged={(file) => c.setPicked(file)}
          />
        </div>
      </div>
      <Field label="الاسم">
        <AppInput controller={c.nameInput} />
      </Field>
      <RowFields>
        <Field label="رقم الهاتف">
          <AppInput controller={c.phoneInput} keyboardType="phone" enabled={false} />
        </Field>
        <Field label="كلمة المرور">
          <AppInput controller={c.passwordInput} obscure hint="كلمة مرور الحساب" />
        </Field>
      </RowFields>
      <Field label="معلومات التواصل">
        <AppInput controller={c.contactInput} hint="مثال: واتساب 07xxxxxxxxx" />
      </Field>
      <RowFields>
        <Field label="رابط سناب شات">
          <AppInput controller={c.snapchatInput} keyboardType="url" />
        </Field>
        <Field label="رابط فيسبوك">
          <AppInput controller={c.facebookInput} keyboardType="url" />
        </Field>
        <Field label="رابط انستغرام">
          <AppInput controller={c.instagramInput} keyboardType="url" hint="https://instagram.com/username" />
        </Field>
        <Field label="رابط يوتيوب">
          <AppInput controller={c.youtubeInput} keyboardType="url" hint="https://youtube.com/@channel" />
        </Field>
      </RowFields>
      <Field label="نبذة عني">
        <AppInput controller={c.bioInput} minLines={3} maxLines={4} hint="اكتب نبذة مختصرة عنك..." />
      </Field>
      <div className="settings-actions">
        {c.savingProfile ? (
          <Btn label="جارٍ الحفظ..." busy />
        ) : (
          <Btn label="حفظ التعديلات" onTap={() => void c.saveProfile()} />
        )}
      </div>
    </Panel>
  );
});

/** The saved patterns: a new one's field, then the list with a delete on each. */
export const PatternsPanel = observer(function PatternsPanel({
  controller,
}: {
  controller: SettingsController;
}) {
  const c = controller;
  return (
    <Panel>
      <SectionHead title="الأنماط" />
      <div className="settings-new-pattern">
        <div className="settings-new-pattern__field">
          <Field label="نمط جديد" bottomGap={0}>
            <AppInput
              controller={c.patternInput}
              onSubmitted={() => {
                if (!c.addingPattern) void c.addPattern();
              }}
            />
          </Field>
        </div>
        {c.addingPattern ? (
          <Btn label="جارٍ الإضافة..." busy />
        ) : (
          <Btn label="+ إضافة" onTap={() => void c.addPattern()} />
        )}
      </div>
      <PatternList controller={c} />
    </Panel>
  );
});

const PatternList = observer(function PatternList({ controller }: { controller: SettingsController }) {
  if (controller.loadingPatterns) return <LoadingState />;
  if (controller.patterns.length === 0) return <EmptyState icon="🧩" text="لا توجد أنماط مسجلة" />;
  return (
    <ul className="settings-patterns">
      {controller.patterns.map((pattern, i) => (
        <li key={`${textOf(pattern.id)}-${i}`} className="settings-pattern" data-testid="pattern-row">
          <span className="settings-pattern__label" dir="auto">
            {textOf(pattern.label)}
          </span>
          <Btn label="حذف" kind={BtnKind.danger} small onTap={() => void controller.deletePattern(pattern)} />
        </li>
      ))}
    </ul>
  );
});

export interface ProfileAvatarProps {
  /** The stored picture's media path. */
  storedPath: string | undefined;
  /** A picture picked and not yet saved: it shows in place of the stored one. */
  picked: PickedFile | undefined;
  name: string;
}

/** The round picture: the picked one, else the stored one, else the name's first letter. */
export function _ProfileAvatar({ storedPath, picked, name }: ProfileAvatarProps) {
  const initial = <ProfileInitial name={name} />;
  return (
    <div className="settings-avatar" data-testid="profile-avatar">
      {picked !== undefined ? (
        <PickedPicture blob={picked.blob} fallback={initial} />
      ) : (
        // An empty URL shows the letter at once; a stored one shows it while loading and on error.
        <MediaImage url={ApiConfig.media(storedPath)} fallback={initial} />
      )}
    </div>
  );
}

/** The letter avatar: the name's first character on the indigo gradient. */
function ProfileInitial({ name }: { name: string }) {
  return (
    <div className="settings-avatar__initial" data-testid="profile-initial">
      {firstGrapheme(name)}
    </div>
  );
}

/** A picked file's own bytes as a picture, for as long as it shows. */
function PickedPicture({ blob, fallback }: { blob: Blob; fallback: ReactNode }) {
  const [url, setUrl] = useState<{ blob: Blob; url: string }>();
  useEffect(() => {
    const made = URL.createObjectURL(blob);
    // The address lives with this file only, and goes when another is picked or the avatar leaves.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setUrl({ blob, url: made });
    return () => URL.revokeObjectURL(made);
  }, [blob]);
  return <MediaImage url={url?.blob === blob ? url.url : ''} fallback={fallback} />;
}

export function settingsPageController(): SettingsController {
  return new SettingsController();
}

/** The captain's settings in the captain's frame. */
const SettingsPage = observer(function SettingsPage() {
  const controller = useController(SettingsController, settingsPageController);
  return (
    <AppShell
      title={PanelTitle.captain}
      navItems={captainNavItems}
      currentRoute={ADMIN_ROUTES.settings}
      body={
        <div className="settings-page" data-testid={`page-${ADMIN_ROUTES.settings}`}>
          <ProfilePanel controller={controller} />
          <PatternsPanel controller={controller} />
        </div>
      }
    />
  );
});

export default SettingsPage;
