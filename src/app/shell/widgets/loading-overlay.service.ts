// The overlay lives in core/ so that core's flows can show it too.
export { LOADING_OVERLAY_CAP_MS, LoadingOverlay, LoadingOverlayService } from '../../core/ionic/loading-overlay.service';
