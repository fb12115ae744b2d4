import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../core/container';
import { FakeApiClient } from '../../../test/fakeApiClient';
import { settle } from '../../../test/settle';
import { fakeLayout } from '../../kit/testing/fakeLayout';
import { closeStaffDialogs, mountStaffDialogs, toasts } from '../../../test/staffDialogs';
import { showAssistantModal } from './AssistantModals';
import { AssistantsController } from './AssistantsController';
import { AssistantsBody } from './AssistantsPage';

vi.mock('@ionic/react', async (original) => ({
  ...(await original<typeof import('@ionic/react')>()),
  ...(await import('../../../test/ionicStubs')).ionicInputStubs,
}));

let api: FakeApiClient;

beforeEach(() => {
  container.reset();
  api = FakeApiClient.install();
});

afterEach(async () => {
  await closeStaffDialogs();
  container.reset();
});

const listed = [
  {
    id: 2,
    name: ' ليث الجبوري ',
    phone: '9647700000002',
    password: 'assistant123',
    is_active: true,
    is_online: true,
  },
  { id: 31, name: '👍🏽 زيد', phone: '9647700000031', password: 'x' },
];

function serve() {
  api
    .reply('GET', '/assistants/', listed)
    .reply('GET', '/assistants/report', [])
    .reply('GET', '/assistants/report/detailed', [
      { assistant_name: 'زيد', total_done: 0, total_pending: 0, requests: [] },
      {
        assistant_name: 'ليث الجبوري',
        total_done: 1,
        total_pending: 0,
        requests: [
          {
            player_name: 'سامر',
            exercise_name: 'Back Squat',
            status: 'done',
            created_at: '2025-03-02T13:00:00',
          },
        ],
      },
    ])
    .reply('PUT', '/assistants/31', {});
}

async function mountPage() {
  serve();
  const controller = container.put(AssistantsController, new AssistantsController());
  const showToggle = vi.fn(async () => true);
  fakeLayout(() => screen.queryByTestId('scroller'));
  mountStaffDialogs(
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <AssistantsBody controller={controller} dialogs={{ showEdit: showAssistantModal, showToggle }} />
    </div>,
  );
  await act(settle);
  return { controller, showToggle };
}

describe('the assistants page', () => {
  it('shows each assistant with the letter, the state and online badges and the phone', async () => {
    await mountPage();
    const rows = screen.getAllByTestId('assistant-row');
    expect(rows.map((r) => r.querySelector('.assistant-row__avatar')!.textContent)).toEqual(['ل', '👍🏽']);
    expect(within(rows[0]).getByText('ليث الجبوري')).toBeInTheDocument();
    expect(within(rows[0]).getByText('فعال')).toBeInTheDocument();
    expect(within(rows[0]).getByText('متصل')).toBeInTheDocument();
    expect(within(rows[1]).getByText('غير فعال').closest('[title]')).toHaveAttribute(
      'title',
      'اضغط لفك تجميد المساعد',
    );
    expect(within(rows[1]).getByText('غير متصل')).toBeInTheDocument();
    expect(within(rows[1]).getByText('9647700000031')).toBeInTheDocument();
    expect(screen.getByText('لا توجد بيانات في التقرير')).toBeInTheDocument();
  });

  it('opens the freeze dialog from the state badge and reloads both panels after it', async () => {
    const { showToggle } = await mountPage();
    fireEvent.click(screen.getByText('غير فعال'));
    await act(settle);
    expect(showToggle).toHaveBeenCalledWith(listed[1]);
    expect(api.callsTo('/assistants/')).toHaveLength(2);
    expect(api.callsTo('/assistants/report')).toHaveLength(2);
  });

  it('switches to the detailed view: each assistant’s requests, or the line for none', async () => {
    await mountPage();
    fireEvent.click(screen.getByRole('button', { name: 'مفصّل' }));
    await act(settle);
    expect(screen.getByText('كل طلب على حدة: اللاعب والتمرين وأوقاته')).toBeInTheDocument();
    const [first, second] = screen.getAllByTestId('detailed-assistant');
    expect(within(first).getByText('ليث الجبوري')).toBeInTheDocument();
    expect(within(first).getByText('منجز')).toBeInTheDocument();
    expect(within(first).getByText('02/03 13:00')).toBeInTheDocument();
    expect(within(second).getByText('لا توجد طلبات مسجلة لهذا المساعد')).toBeInTheDocument();
  });

  it('edits with the listed password and the note under it', async () => {
    await mountPage();
    fireEvent.click(within(screen.getAllByTestId('assistant-row')[0]).getByRole('button', { name: 'تعديل' }));
    await screen.findByRole('heading', { name: 'تعديل مساعد' });
    const password = screen
      .getByText('كلمة المرور', { selector: '.admin-field__label' })
      .parentElement!.querySelector('input')!;
    expect(password.value).toBe('assistant123');
    expect(screen.getByText(/هذه كلمة المرور الحالية للحساب/)).toBeInTheDocument();
    expect(toasts()).toEqual([]);
  });
});
