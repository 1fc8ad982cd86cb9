package com.tencent.mm.opensdk.modelmsg;

import android.graphics.Bitmap;

public class WXImageObject implements WXMediaMessage.IMediaObject {
  public byte[] imageData;
  public String imagePath;

  public WXImageObject() {}

  public WXImageObject(byte[] data) {}

  public WXImageObject(Bitmap bitmap) {}

  /** A local path, or a FileProvider address WeChat was granted (WeChat 7.0.13 and later). */
  public void setImagePath(String path) {}
}
