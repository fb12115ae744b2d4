/*
 * Draws the language switch and marks the current language as pressed. A press goes to
 * `LocaleService.change`, and the new language comes back through the observable it sets, so the
 * component keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { tr, type Language } from './text';
import { LocaleService } from './LocaleService';
import '../ui/tapTarget.css';
import './languageToggle.css';

const SEGMENTS: { language: Language; label: string }[] = [
  { language: 'ar', label: 'Ar' },
  { language: 'en', label: 'En' },
];

/** The Ar / En pill; Ar always first, whatever the language. */
export const LanguageToggle = observer(function LanguageToggle({ compact = false }: { compact?: boolean }) {
  const arabic = LocaleService.isArabic;
  return (
    <div
      className={'lang-toggle' + (compact ? ' lang-toggle--compact' : '')}
      dir="ltr"
      role="group"
      aria-label={tr('common_language')}
    >
      {SEGMENTS.map(({ language, label }) => {
        // With English current, `arabic` is false: Ar gives true === false, En gives false ===
        // false, so En alone is active.
        const active = (language === 'ar') === arabic;
        return (
          <button
            key={language}
            type="button"
            className={'lang-toggle__segment tap-target' + (active ? ' lang-toggle__segment--active' : '')}
            aria-pressed={active}
            onClick={active ? undefined : () => void LocaleService.change(language).catch(() => undefined)}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
});
