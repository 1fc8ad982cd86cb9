package android.graphics;

import androidx.annotation.NonNull;
import java.io.OutputStream;

public final class Bitmap {
  public enum CompressFormat {
    JPEG,
    PNG,
    WEBP_LOSSY,
    WEBP_LOSSLESS
  }

  public int getWidth() {
    return 0;
  }

  public int getHeight() {
    return 0;
  }

  public boolean compress(@NonNull CompressFormat format, int quality, @NonNull OutputStream stream) {
    return false;
  }

  @NonNull
  public static Bitmap createScaledBitmap(@NonNull Bitmap src, int dstWidth, int dstHeight, boolean filter) {
    return src;
  }
}
