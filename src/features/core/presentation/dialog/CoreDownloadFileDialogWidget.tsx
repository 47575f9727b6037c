import { useEffect, useRef, useState, type ReactElement } from 'react';
import { exhaustive } from '@/core/bloc/exhaustive';
import { useBuildContext } from '@/config/navigator/routeContext';
import type { BuildContext } from '@/config/navigator/buildContext';
import { CancelToken } from '@/core/network/cancelToken';
import { BaseParam } from '@/core/params/baseParam';
import { NoParams } from '@/core/params/noParams';
import { getIt } from '@/core/registry/serviceLocator';
import { ToastUtils } from '@/features/core/presentation/launchers/toastUtils';
import { Utils } from '@/core/utils/utils';
import type { CoreDownloadFileParams } from '../../domain/params/coreDownloadFileParams';
import { OpenAFileFromStorageParam } from '../../domain/params/openAFileFromStorageParam';
import type { OpenFileTypeEnum } from '@/core/models/openFileTypeEnum';
import { findEarlierCopy } from '../../domain/usecases/directory/findEarlierCopy';
import { GetApplicationDocumentsDirectoryUseCase } from '../../domain/usecases/directory/getApplicationDocumentsDirectoryUseCase';
import { CoreDownloadFileBloc } from '../bloc/coreDownloadFileBloc';
import { CoreDownloadFileEvent } from '../bloc/coreDownloadFileEvent';
import type { CoreDownloadFileState } from '../bloc/coreDownloadFileState';
import { downloadTexts } from '../downloadTexts';
import { ToastType } from '../toast/toastType';
import { downloadProgress } from './downloadProgress';
import { UploadDialogChildWidget } from './UploadDialogChildWidget';
import { weaklyReportingParams, type DownloadReports } from './weaklyReportingParams';

/** Props of the download dialog. */
export interface CoreDownloadFileDialogWidgetProps {
  /** How the finished file is opened; absent: its extension decides. */
  readonly openFileType?: OpenFileTypeEnum;
  /** What to download; its two actions are the caller's own. */
  readonly params: CoreDownloadFileParams;
  readonly title: string;
  readonly message: string;
  /** False: open an earlier copy instead, when there is one (for the update package, only at its size). */
  readonly alwaysDownload: boolean;
}

/** Closes this dialog's own route, wherever it is in the stack. */
function closeDialog(context: BuildContext): void {
  context.navigator.removeRoute(context.route);
}

/**
 * A modal dialog that downloads one file into the documents directory (the
 * firm's update package into its own folder there) with progress and a stop
 * control, optionally copies it into Downloads, then opens it. Every transfer
 * ends the dialog. Going away for any reason stops the transfer without a notice.
 */
export function CoreDownloadFileDialogWidget(props: CoreDownloadFileDialogWidgetProps): ReactElement {
  const context = useBuildContext();
  const [bloc] = useState(() => getIt.get(CoreDownloadFileBloc));
  const cancelToken = useRef(new CancelToken());
  const [progress, setProgress] = useState<number | undefined>(0);
  const latest = useRef({ props, context });
  latest.current = { props, context };
  // Held here for the dialog's life; the transfer's event reaches it only weakly.
  const [reports] = useState<DownloadReports>(() => ({
    onReceiveProgress: (received, total) => {
      setProgress(downloadProgress(received, total));
      latest.current.props.params.onReceiveProgress(received, total);
    },
    onFileCopied: (file) => {
      ToastUtils.showToast(latest.current.context, downloadTexts.copiedToDownloads, ToastType.success);
      latest.current.props.params.onFileCopied(file);
    },
  }));

  useEffect(() => {
    const subscription = bloc.listen((state) => onState(state));
    void start();
    return () => {
      subscription.cancel();
      cancelToken.current = Utils.cancelToken(cancelToken.current);
      bloc.close();
    };

    function onState(state: CoreDownloadFileState): void {
      const { props: current, context: where } = latest.current;
      switch (state.kind) {
        case 'initial':
          return;
        case 'downloadFailure':
          closeDialog(where);
          ToastUtils.showToast(where, downloadTexts.stopped, ToastType.error);
          return;
        case 'downloadSuccess':
          bloc.add(CoreDownloadFileEvent.openFile(new OpenAFileFromStorageParam(state.file, current.openFileType)));
          closeDialog(where);
          return;
        default:
          exhaustive(state);
      }
    }

    async function start(): Promise<void> {
      const { props: current, context: where } = latest.current;
      if (!current.alwaysDownload) {
        const directory = await getIt.get(GetApplicationDocumentsDirectoryUseCase).call({ params: new NoParams() });
        // A lookup that fails finds nothing: the download then runs, and reports its own failure.
        const earlier = await findEarlierCopy(current.params, directory).catch(() => undefined);
        if (bloc.isClosed) {
          return;
        }
        if (earlier !== undefined) {
          closeDialog(where);
          bloc.add(CoreDownloadFileEvent.openFile(new OpenAFileFromStorageParam(earlier, current.openFileType)));
          return;
        }
      }
      _callCoreDownloadFileApi();
    }

    function _callCoreDownloadFileApi(): void {
      const own = weaklyReportingParams(latest.current.props.params, reports);
      bloc.add(CoreDownloadFileEvent.downloadFile(new BaseParam(cancelToken.current, own)));
    }
  }, [bloc, reports]);

  return <UploadDialogChildWidget title={props.title} message={props.message} progress={progress} cancelToken={cancelToken.current} />;
}
