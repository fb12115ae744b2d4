/*
 * Lays out the about page as one long scroll of sections, mostly fixed text named by translation
 * keys, with the live branch figures among them. The lists below feed the repeated parts, and a
 * row's place in its list sets its animation time and, for the slabs, its outline. Both the page
 * and BranchStats are observers, so a change of language redraws the texts, while a failed load of
 * the figures removes that block and leaves the rest standing.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../core/i18n/text';
import type { TextKey } from '../../core/i18n/translations';
import { BackButton } from '../../core/ui/PageFrame';
import { BoltIcon, CheckIcon, FaceIcon, HubIcon, MobileIcon, SnowflakeIcon } from './AboutIcons';
import {
  BodyText,
  BranchStats,
  BrushClips,
  BrushSlab,
  FeatureTile,
  QuotedBlock,
  Reveal,
  SectionTag,
} from './AboutParts';
import './about.css';

/** The chain's name as it stands on its sign, the same in both languages. */
export const BRAND_LINE = 'IRON CLUB';

/**
 * Keys rather than translated texts, because this list is built once when the module loads; tr
 * runs at each drawing and so follows the current language. The order is the order on the page.
 * Position i gives the outline i % 3 and an animation of 450 + 60 + 60 × i ms, so the first goal
 * takes 510 ms and the sixth 810 ms. A key may stand here once, as it is also the React key.
 */
const GOALS: readonly TextKey[] = [
  'about_goal_bodybuilding',
  'about_goal_iraqi_sport',
  'about_goal_culture',
  'about_goal_tech',
  'about_goal_generation',
  'about_goal_quality',
];

/**
 * Same rules as the goals, with a step of 50 ms: the eighth reason takes 450 + 60 + 350 = 860 ms.
 * Their seeds start at 3, which wraps to outline 0, so the first reason has the same outline as
 * the first goal.
 */
const REASONS: readonly TextKey[] = [
  'about_why_equipment',
  'about_why_app',
  'about_why_design',
  'about_why_followup',
  'about_why_trainers',
  'about_why_hygiene',
  'about_why_plans',
  'about_why_service',
];

/**
 * `as const` keeps each text as its literal key, and `satisfies` checks those keys against the
 * translations without widening them, so a misspelt key fails to compile. The icons are elements
 * made once and reused at each drawing. The text doubles as the React key and must be unique in
 * the list.
 */
const FEATURES = [
  { icon: <HubIcon />, text: 'about_feature_shared_sub' },
  { icon: <SnowflakeIcon />, text: 'about_feature_freeze' },
  { icon: <FaceIcon />, text: 'about_feature_face_id' },
  { icon: <MobileIcon />, text: 'about_feature_app' },
] as const satisfies readonly { icon: unknown; text: TextKey }[];

/**
 * Drawn as a plain list inside one Reveal, so these rows appear together, unlike the slabs and
 * tiles.
 */
const HAS: readonly TextKey[] = ['about_has_equipment', 'about_has_staff', 'about_has_subscriptions'];

/** Who the chain is, what it offers and its live branch figures. Right to left in both languages. */
export const AboutUsPage = observer(function AboutUsPage() {
  // The direction is fixed here and not taken from the language; the brand line sets its own back
  // to left to right. The backdrop lines are parallel, 16 apart, and lean 0.45 across for each
  // unit down: the last runs from (64, 0) to (163, 220). BrushClips has to stay on the page for as
  // long as any slab does. BackButton sits outside IonContent, so it does not scroll away with the
  // text.
  return (
    <IonPage className="about-page" data-testid="about-page" dir="rtl">
      <svg className="about-page__lines" width="160" height="220" viewBox="0 0 160 220" aria-hidden>
        {[0, 1, 2, 3, 4].map((i) => (
          <line key={i} x1={16 * i} y1={0} x2={16 * i + 0.45 * 220} y2={220} />
        ))}
      </svg>
      <BrushClips />
      <IonContent className="about-page__content" scrollY>
        <header className="about-header">
          <img className="about-header__logo" src="/assets/images/logo.png" alt="" />
          <span className="about-header__pill">{tr('about_founded')}</span>
        </header>
        {/* Focusable, so that a keyboard can scroll a page with nothing else to focus. */}
        <div className="about-page__body" tabIndex={0} role="region" aria-label={tr('about_title')}>
          <Reveal extra={0}>
            <SectionTag text="about_who_title" />
          </Reveal>
          <Reveal extra={80}>
            <BodyText text="about_who_body" />
          </Reveal>
          <Reveal extra={140}>
            <BranchStats />
          </Reveal>
          <Reveal extra={200}>
            <div className="about-box">
              <p className="about-box__title">{tr('about_group_has')}</p>
              <ul className="about-box__list">
                {HAS.map((key) => (
                  <li key={key}>{tr(key)}</li>
                ))}
              </ul>
            </div>
          </Reveal>
          <Reveal extra={0}>
            <SectionTag text="about_vision_title" />
          </Reveal>
          <Reveal extra={60}>
            <QuotedBlock text="about_vision_body" />
          </Reveal>
          <Reveal extra={0}>
            <SectionTag text="about_mission_title" />
          </Reveal>
          <Reveal extra={60}>
            <QuotedBlock text="about_mission_body" />
          </Reveal>
          <Reveal extra={0}>
            <SectionTag text="about_slogan_title" />
          </Reveal>
          <Reveal extra={60}>
            <div className="about-slogan">
              <span className="about-slogan__mark" aria-hidden>
                ”
              </span>
              <p className="about-slogan__line">{tr('about_belief_line')}</p>
              <p className="about-slogan__body">{tr('about_belief_body')}</p>
            </div>
          </Reveal>
          <Reveal extra={0}>
            <SectionTag text="about_goals_title" />
          </Reveal>
          <div className="about-slabs">
            {GOALS.map((key, i) => (
              <Reveal key={key} extra={60 + 60 * i}>
                <BrushSlab kind="goal" seed={i} icon={<BoltIcon />} text={key} />
              </Reveal>
            ))}
          </div>
          <Reveal extra={0}>
            <SectionTag text="about_why_title" />
          </Reveal>
          <div className="about-slabs">
            {REASONS.map((key, i) => (
              <Reveal key={key} extra={60 + 50 * i}>
                <BrushSlab kind="reason" seed={i + 3} icon={<CheckIcon />} text={key} />
              </Reveal>
            ))}
          </div>
          <Reveal extra={0}>
            <SectionTag text="about_features_title" />
          </Reveal>
          <div className="about-features">
            {FEATURES.map((f, i) => (
              <Reveal key={f.text} extra={60 + 60 * i}>
                <FeatureTile icon={f.icon} text={f.text} />
              </Reveal>
            ))}
          </div>
          <Reveal extra={0}>
            <footer className="about-footer">
              <span className="about-footer__rule" aria-hidden />
              <span className="about-footer__brand" dir="ltr">
                {BRAND_LINE}
              </span>
              <span className="about-footer__motto">{tr('about_footer')}</span>
            </footer>
          </Reveal>
        </div>
      </IonContent>
      <BackButton className="about-page__back" />
    </IonPage>
  );
});

/**
 * The same observer component as the named export, which the tests import.
 */
export default AboutUsPage;
