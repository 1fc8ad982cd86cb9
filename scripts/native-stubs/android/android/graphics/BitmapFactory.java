package android.graphics;

import androidx.annotation.Nullable;

public class BitmapFactory {
  /** Null when the bytes are no picture it can decode. */
  @Nullable
  public static Bitmap decodeByteArray(byte[] data, int offset, int length) {
    return null;
  }
}
